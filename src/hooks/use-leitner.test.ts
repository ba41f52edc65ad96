import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { sqliteStandIn } from '@/test-utils/sqlite-stand-in';

import { type LeitnerStore, useLeitner } from './use-leitner';

/**
 * Months count from zero in `Date.UTC`, so this is 10 January 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 10, 8, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const OPEN_FAILED = 'خطا در باز کردن دیتابیس. لطفاً اپلیکیشن را مجدداً نصب کنید.';
const EMPTY_STATS = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };

let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

beforeEach(() => {
  // The hook reads the clock through `Date.now` for new cards, due checks and reviews, so fixing
  // it makes due times exact. A test moves time by mocking it again with a later value.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderStore() {
  const rendered = await renderHook(() => useLeitner());
  return rendered;
}

async function renderReadyStore() {
  const rendered = await renderStore();
  await waitFor(() => expect(rendered.result.current.isReady).toBe(true));
  return rendered;
}

/**
 * Takes a getter, not a store, so the method comes from the latest render at the moment of the
 * call. `act` lets the state updates behind the call finish before the caller reads the counts,
 * and a rejection of `run` passes through to the caller.
 */
async function settle(store: () => LeitnerStore, run: (store: LeitnerStore) => Promise<unknown>) {
  let outcome: unknown;
  await act(async () => {
    outcome = await run(store());
  });
  return outcome;
}

describe('useLeitner opening', () => {
  it('becomes ready on an empty table with zero counts', async () => {
    const { result } = await renderReadyStore();
    expect(result.current.error).toBeNull();
    expect(result.current.dueCardsCount).toBe(0);
    expect(result.current.boxStats).toEqual(EMPTY_STATS);
    expect(
      await settle(
        () => result.current,
        (store) => store.getDueCards(),
      ),
    ).toEqual([]);
    expect(warnLog).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('falls back to the synchronous open when the asynchronous one throws', async () => {
    sqliteStandIn.failAsyncOpen();
    const { result } = await renderReadyStore();
    expect(warnLog).toHaveBeenCalledWith(
      'Async open failed, trying sync fallback',
      expect.any(Error),
    );
    expect(
      await settle(
        () => result.current,
        (store) => store.addCard('apple', 'سیب'),
      ),
    ).toBe(true);
    expect(result.current.dueCardsCount).toBe(1);
    expect(result.current.error).toBeNull();
  });

  // The first row's comma expression arms both failures, since the synchronous open would
  // otherwise rescue the asynchronous one. In the second row the database opens but the table
  // can't be created, which ends in the same error.
  it.each([
    ['both opens throw', () => (sqliteStandIn.failAsyncOpen(), sqliteStandIn.failSyncOpen())],
    ['the create statement fails', () => sqliteStandIn.failStatements({ sqlPrefix: 'CREATE' })],
  ])('when %s: shows the error, never gets ready and touches nothing', async (_name, fail) => {
    fail();
    const { result } = await renderStore();
    await waitFor(() => expect(result.current.error).toBe(OPEN_FAILED));
    expect(errorLog).toHaveBeenCalledWith('DB init error:', expect.any(Error));
    // Taken after the failed opening, so a failed create statement doesn't count against the calls
    // below. Each of them must return early because the hook never stored a database.
    const ranBefore = sqliteStandIn.statementsRun().length;

    const current = () => result.current;
    expect(await settle(current, (store) => store.addCard('a', 'b'))).toBe(false);
    expect(await settle(current, (store) => store.getDueCards())).toEqual([]);
    expect(await settle(current, (store) => store.reviewCard(1, 1, true))).toBe(false);
    await settle(current, (store) => store.refreshStats());
    await settle(current, (store) => store.resetAll());

    expect(sqliteStandIn.statementsRun()).toHaveLength(ranBefore);
    expect(result.current.isReady).toBe(false);
    expect(result.current.dueCardsCount).toBe(0);
    expect(result.current.boxStats).toEqual(EMPTY_STATS);
  });

  it('keeps the cards in the file across mounts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'leitner-'));
    // A real file lets the second mount open what the first one wrote.
    sqliteStandIn.useDatabaseFile(path.join(dir, 'leitner.db'));
    try {
      const first = await renderReadyStore();
      await settle(
        () => first.result.current,
        (store) => store.addCard('apple', 'سیب'),
      );
      await settle(
        () => first.result.current,
        (store) => store.addCard('pear', 'گلابی'),
      );
      await first.unmount();

      // Ready only with the counts read: no moment of empty boxes on reopening.
      const seenWhenReady: number[] = [];
      // Notes the due count of every render that reports ready. With two cards stored the set must
      // be exactly {2}; a 0 in it would mean that readiness came before the counts were read.
      const second = await renderHook(() => {
        const store = useLeitner();
        if (store.isReady) seenWhenReady.push(store.dueCardsCount);
        return store;
      });
      await waitFor(() => expect(second.result.current.isReady).toBe(true));
      expect(new Set(seenWhenReady)).toEqual(new Set([2]));
      expect(second.result.current.boxStats).toEqual({ ...EMPTY_STATS, 1: 2 });
      const due = await settle(
        () => second.result.current,
        (store) => store.getDueCards(),
      );
      expect(due).toEqual([
        expect.objectContaining({ front: 'apple', back: 'سیب' }),
        expect.objectContaining({ front: 'pear', back: 'گلابی' }),
      ]);
    } finally {
      sqliteStandIn.reset();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('useLeitner cards', () => {
  it('counts a new card as due at once, in box 1', async () => {
    const { result } = await renderReadyStore();
    await settle(
      () => result.current,
      (store) => store.addCard('apple', 'سیب'),
    );
    expect(result.current.dueCardsCount).toBe(1);
    expect(result.current.boxStats).toEqual({ ...EMPTY_STATS, 1: 1 });
    expect(
      await settle(
        () => result.current,
        (store) => store.getDueCards(),
      ),
    ).toEqual([{ id: 1, front: 'apple', back: 'سیب', currentBox: 1, nextReviewDate: NOW }]);
  });

  // Columns are the box passed in, the answer, the new box and the days until due. A right answer
  // moves one box up, stopping at 5, and a wrong one returns to box 1. The wait is 2 to the power
  // of (new box - 1) days: box 3 answered right goes to box 4, due after 8.
  it.each([
    [1, true, 2, 2],
    [2, true, 3, 4],
    [3, true, 4, 8],
    [4, true, 5, 16],
    [5, true, 5, 16],
    [1, false, 1, 1],
    [2, false, 1, 1],
    [3, false, 1, 1],
    [4, false, 1, 1],
    [5, false, 1, 1],
  ])(
    'moves a card from box %i answered right=%s to box %i, due after %i days',
    async (box, correct, nextBox, days) => {
      const { result } = await renderReadyStore();
      const current = () => result.current;
      await settle(current, (store) => store.addCard('apple', 'سیب'));

      // The stored card is in box 1 in every row: the outcome follows from the `box` argument, not
      // from the box in the table.
      expect(await settle(current, (store) => store.reviewCard(1, box, correct))).toBe(true);

      expect(result.current.dueCardsCount).toBe(0);
      expect(result.current.boxStats).toEqual({ ...EMPTY_STATS, [nextBox]: 1 });
      // Checks both sides of the limit. For 2 days the card is not due at NOW + 172,799,999 ms and
      // is due at NOW + 172,800,000 ms, so the due time itself counts as due.
      jest.spyOn(Date, 'now').mockReturnValue(NOW + days * DAY - 1);
      expect(await settle(current, (store) => store.getDueCards())).toEqual([]);
      jest.spyOn(Date, 'now').mockReturnValue(NOW + days * DAY);
      expect(await settle(current, (store) => store.getDueCards())).toEqual([
        expect.objectContaining({ id: 1, currentBox: nextBox, nextReviewDate: NOW + days * DAY }),
      ]);
    },
  );

  it('empties the table, recounts, and gives ids above the old ones after', async () => {
    const { result } = await renderReadyStore();
    const current = () => result.current;
    await settle(current, (store) => store.addCard('a', '1'));
    await settle(current, (store) => store.addCard('b', '2'));
    await settle(current, (store) => store.resetAll());
    expect(result.current.dueCardsCount).toBe(0);
    expect(result.current.boxStats).toEqual(EMPTY_STATS);

    await settle(current, (store) => store.addCard('c', '3'));
    const due = (await settle(current, (store) => store.getDueCards())) as { id: number }[];
    // Ids 1 and 2 are gone, yet the next card gets 3: emptying the table doesn't restart the
    // numbering.
    expect(due.map((card) => card.id)).toEqual([3]);
  });

  it('stores the texts exactly as given, injection attempts included', async () => {
    const front = "'; DROP TABLE flashcards; --";
    // The outer spaces, mixed scripts and 5,000 repeated letters would reveal any trimming,
    // re-encoding or cutting of the text.
    const back = `  "H₂O" آب 水 ${'ب'.repeat(5000)}  `;
    const { result } = await renderReadyStore();
    const current = () => result.current;
    expect(await settle(current, (store) => store.addCard(front, back))).toBe(true);
    expect(await settle(current, (store) => store.getDueCards())).toEqual([
      expect.objectContaining({ front, back }),
    ]);
    expect(result.current.dueCardsCount).toBe(1);
  });
});

describe('useLeitner failing statements', () => {
  // Each row names the start of the SQL to fail, which is enough to tell the card query (`SELECT
  // *`) from the due count (`SELECT COUNT`).
  it.each([
    [
      'addCard',
      'INSERT',
      (store: LeitnerStore) => store.addCard('a', 'b'),
      false,
      'addCard error:',
    ],
    [
      'getDueCards',
      'SELECT *',
      (store: LeitnerStore) => store.getDueCards(),
      [],
      'getDueCards error:',
    ],
    [
      'reviewCard',
      'UPDATE',
      (store: LeitnerStore) => store.reviewCard(1, 1, true),
      false,
      'reviewCard error:',
    ],
    [
      'refreshStats',
      'SELECT COUNT',
      (store: LeitnerStore) => store.refreshStats(),
      undefined,
      'refreshStats error:',
    ],
  ])(
    '%s logs its prefix and yields its failure result',
    async (_name, sqlPrefix, run, expected, prefix) => {
      const { result } = await renderReadyStore();
      // Opening runs the create statement and the two counts. The failure is armed once these are
      // done, so that it hits the method under test and not the opening.
      await waitFor(() => expect(sqliteStandIn.statementsRun()).toHaveLength(3));
      sqliteStandIn.failStatements({ sqlPrefix });

      expect(await settle(() => result.current, run)).toEqual(expected);
      // One log entry means that a failed write returns before `refreshStats`, and that a failed
      // due count ends the refresh without trying the box count.
      expect(errorLog).toHaveBeenCalledTimes(1);
      expect(errorLog).toHaveBeenCalledWith(prefix, expect.any(Error));
    },
  );

  it('keeps the new due count beside the old box counts when the box count fails', async () => {
    const { result } = await renderReadyStore();
    const current = () => result.current;
    await settle(current, (store) => store.addCard('a', '1'));
    // Fails the second of the two counts in `refreshStats`. The due count has already been set to
    // 2 by then, while the box counts keep the 1 from the first card. `addCard` still yields true,
    // because its insert succeeded and `refreshStats` catches its own errors.
    sqliteStandIn.failStatements({ sqlPrefix: 'SELECT currentBox' });

    expect(await settle(current, (store) => store.addCard('b', '2'))).toBe(true);

    expect(result.current.dueCardsCount).toBe(2);
    expect(result.current.boxStats).toEqual({ ...EMPTY_STATS, 1: 1 });
    expect(errorLog).toHaveBeenCalledWith('refreshStats error:', expect.any(Error));
  });

  it('lets a failed reset reach the caller and keeps the cards', async () => {
    const { result } = await renderReadyStore();
    const current = () => result.current;
    await settle(current, (store) => store.addCard('a', '1'));
    sqliteStandIn.failStatements({ sqlPrefix: 'DELETE' });

    // `resetAll` has no catch of its own, unlike the other methods, so the rejection travels
    // through `act` and `settle` to this line.
    await expect(settle(current, (store) => store.resetAll())).rejects.toThrow('DELETE');
    expect(await settle(current, (store) => store.getDueCards())).toHaveLength(1);
  });
});
