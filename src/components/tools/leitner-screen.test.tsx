/*
 * Tests the Leitner screen from the outside: it renders the whole screen, presses what a user
 * would press, and checks both the drawn text and the rows in a database file. Each test gets its
 * own file and a fixed fake clock, so due times and the reveal countdown move only when a test
 * moves them. Failures are armed through sqliteStandIn, and hold() stops a store statement midway
 * to expose the state during a write. Seeding or arming has to happen before the step that reads
 * it, which is why its place differs from test to test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { TestInstance } from 'test-renderer';

import * as statements from '@/services/leitner-statements';
import { CREATE_FLASHCARDS_TABLE, INSERT_CARD } from '@/services/leitner-statements';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/render';
import { sqliteStandIn } from '@/test-utils/sqlite-stand-in';

import { LeitnerScreen } from './leitner-screen';

/**
 * Has to match the shown message in full, since getByText compares the whole string.
 */
const OPEN_ERROR = 'خطا در باز کردن دیتابیس. لطفاً اپلیکیشن را مجدداً نصب کنید.';

// The real store on real SQL: the screen's database is a file the test also
// opens from outside, to seed cards and to read what was written.
let databaseFile = '';

/**
 * Opens a connection of its own for each call and closes it even when read throws, so no handle
 * outlives a test. The table is created first because seeding may run before the screen has opened
 * the file; the statement therefore has to tolerate a table that already exists.
 */
function outside<T>(read: (db: DatabaseSync) => T): T {
  const db = new DatabaseSync(databaseFile);
  try {
    db.exec(CREATE_FLASHCARDS_TABLE);
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Puts the cards in box 1 with the fake clock's current time, which makes them due at once. A
 * screen that is already open does not notice them until it reads the store again.
 */
function seedCards(cards: [front: string, back: string][]) {
  outside((db) => {
    for (const [front, back] of cards) db.prepare(INSERT_CARD).run(front, back, 1, Date.now());
  });
}

/**
 * Ordering by id gives the rows in the order they were inserted.
 */
const storedCards = () =>
  outside((db) =>
    db.prepare('SELECT front, back, currentBox FROM flashcards ORDER BY id').all(),
  ) as { front: string; back: string; currentBox: number }[];

/**
 * Leading whitespace is cut first, so a statement written as an indented template still counts.
 */
const updatesRun = () =>
  sqliteStandIn.statementsRun().filter((sql) => sql.trimStart().startsWith('UPDATE'));

/**
 * Fails the async and the sync way of opening, so neither can stand in for the other.
 */
function failOpen() {
  sqliteStandIn.failAsyncOpen();
  sqliteStandIn.failSyncOpen();
}

/**
 * Opening words that pick out the statement to fail. They have to match how the store's SQL
 * begins, or the armed failure hits nothing.
 */
const STATEMENT_OF = { add: 'INSERT', due: 'SELECT *', review: 'UPDATE' } as const;
const failNext = (kind: keyof typeof STATEMENT_OF) =>
  sqliteStandIn.failStatements({ sqlPrefix: STATEMENT_OF[kind] });

/** Holds one of the store's statements until the returned release is called; it then runs. */
function hold(name: 'createFlashcardsTable' | 'insertCard' | 'updateReview') {
  // Stays pending until the release resolves it, so the screen remains in its waiting state for as
  // long as the test wants.
  const gate = deferred<void>();
  // Read before the spy goes in; otherwise the mock could end up calling itself.
  const real = (jest.requireActual('@/services/leitner-statements') as typeof statements)[name] as (
    ...args: unknown[]
  ) => Promise<unknown>;
  jest.spyOn(statements, name).mockImplementation((async (...args: unknown[]) => {
    await gate.promise;
    return real(...args);
  }) as never);
  // Resolving inside an async act lets the real statement run and the screen's following updates
  // land before the test goes on.
  return () => act(async () => gate.resolve());
}

/**
 * Works because each pill's child is one template string; splitting it into several children would
 * make this return an array.
 */
const boxCounts = () =>
  [1, 2, 3, 4, 5].map((box) => screen.getByTestId(`leitner-box-${box}`).props.children as string);

beforeEach(() => {
  // A fixed start time keeps due times repeatable, and the fake timers let seconds() drive the
  // reveal without waiting.
  jest.useFakeTimers({ now: new Date('2026-05-10T08:00:00Z') });
  // Process id and random number keep parallel workers and successive tests off each other's file.
  databaseFile = path.join(os.tmpdir(), `leitner-screen-${process.pid}-${Math.random()}.db`);
  sqliteStandIn.useDatabaseFile(databaseFile);
  // The failure tests make the screen log on purpose; muting keeps the output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // With force, a file that was never created is no error.
  fs.rmSync(databaseFile, { force: true });
});

/**
 * Fronts and backs are all distinct, so a text on the screen identifies its card.
 */
const THREE: [string, string][] = [
  ['Apple', 'سیب'],
  ['Book', 'کتاب'],
  ['Cloud', 'ابر'],
];

/** The rendered text of every commit after the first, to catch what shows for only one render. */
let commits: string[] = [];
/**
 * Null until the first render has returned its toJSON, which is why the first commit is not
 * recorded.
 */
let drawn: (() => unknown) | null = null;

async function openScreen() {
  commits = [];
  drawn = null;
  const result = await renderWithProviders(
    <Profiler id="leitner" onRender={() => drawn && commits.push(JSON.stringify(drawn()))}>
      <LeitnerScreen />
    </Profiler>,
  );
  drawn = result.toJSON;
  // Lets the promises of opening the store settle. With a statement held, the screen is still
  // loading after this.
  await act(async () => {});
  return result;
}

/**
 * The async act also waits for promise work the handler starts, such as a save and the toast after
 * it.
 */
const press = (element: TestInstance) => act(async () => fireEvent.press(element));
const pressText = (text: string) => press(screen.getByText(text));
/**
 * Ticks the interval inside act, so each countdown step is drawn before the next check.
 */
const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));
const answerButton = (name: 'درست' | 'غلط') => screen.getByRole('button', { name });
/**
 * Finds which card is up by its front, so the tests do not depend on the order of the due cards.
 * With none shown, destructuring the result throws and the test fails.
 */
const frontShown = () => THREE.find(([front]) => screen.queryByText(front))!;

/**
 * Climbs from an element inside the dialog to the nearest ancestor with onRequestClose, the prop
 * through which a React Native modal reports the system back.
 */
function pressSystemBack(element: TestInstance) {
  let node: TestInstance | null = element;
  while (node && !node.props.onRequestClose) node = node.parent;
  if (!node) throw new Error('The element is not inside a modal');
  return act(async () => fireEvent(node, 'requestClose'));
}

/**
 * Finds the button by its label for due cards, so it fails when nothing is due and the label
 * differs.
 */
async function startPass() {
  await pressText('شروع مرور کارت‌های امروز');
}

/** Reveals the shown card with "نمایش پاسخ" and answers it. */
async function answer(correct: boolean) {
  await pressText('نمایش پاسخ');
  await press(answerButton(correct ? 'درست' : 'غلط'));
}

describe('the views of the Leitner screen', () => {
  it('keeps the header and its back button while the store opens', async () => {
    // Held before rendering, because the screen starts opening the store as soon as it mounts.
    const opened = hold('createFlashcardsTable');
    await openScreen();
    expect(screen.getByRole('header', { name: 'جعبه لایتنر' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
    expect(screen.getByText('در حال بارگذاری دیتابیس...')).toBeOnTheScreen();
    await opened();
    expect(screen.queryByText('در حال بارگذاری دیتابیس...')).toBeNull();
    expect(screen.getByText('وضعیت مطالعه امروز')).toBeOnTheScreen();
  });

  it('shows the store’s error after a failed open, with the header and no retry', async () => {
    failOpen();
    await openScreen();
    expect(screen.getByRole('header', { name: 'جعبه لایتنر' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
    expect(screen.getByText(OPEN_ERROR)).toBeOnTheScreen();
    expect(screen.queryByText('در حال بارگذاری دیتابیس...')).toBeNull();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });

  it('draws the overview in Persian digits, the box pills by their ids', async () => {
    seedCards(THREE);
    await openScreen();
    expect(screen.getByTestId('leitner-due-count')).toHaveTextContent('۳');
    expect(boxCounts()).toEqual(['۳ کارت', '۰ کارت', '۰ کارت', '۰ کارت', '۰ کارت']);
    for (const label of ['هر روز', 'هر ۲ روز', 'هر ۴ روز', 'هر ۸ روز', 'هر ۱۶ روز'])
      expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('with nothing due reads so, and a press only tells there is nothing today', async () => {
    await openScreen();
    await pressText('کارت جدیدی برای امروز نیست');
    // Title and message are separate texts that the matcher joins without a space, hence the
    // run-together string.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'خبری نیستامروز کارتی برای مرور وجود ندارد.',
    );
    expect(screen.getByText('وضعیت مطالعه امروز')).toBeOnTheScreen();
    expect(screen.queryByText('شروع مرور کارت‌های امروز')).toBeNull();
  });

  it('shows the all-done view when the due read gives nothing, and goes back from it', async () => {
    seedCards(THREE);
    await openScreen();
    // Armed after the overview has loaded: the due count is already 3, so the press passes the
    // zero check and then receives no cards.
    failNext('due');
    await startPass();
    expect(screen.getByText('همه کارت‌ها مرور شدند!')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByText('وضعیت مطالعه امروز')).toBeOnTheScreen();
  });
});

describe('a review pass', () => {
  it('goes through three cards, revealing each by itself after three seconds', async () => {
    seedCards(THREE);
    await openScreen();
    await startPass();

    // A mix of answers, so the final boxes tell them apart: two right ones move to box 2 and the
    // wrong one stays in box 1.
    const answers = [true, false, true];
    const seen: string[] = [];
    for (const [index, correct] of answers.entries()) {
      expect(screen.getByText(`کارت ${index + 1} از 3`)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'مرور لایتنر' })).toBeOnTheScreen();
      const [front, back] = frontShown();
      seen.push(front);
      expect(screen.queryByText(back)).toBeNull();
      expect(answerButton('درست')).toBeDisabled();
      expect(answerButton('غلط')).toBeDisabled();

      // A press on the disabled button has to change nothing; the countdown below still starts at
      // 3.
      await press(answerButton('درست'));
      expect(screen.queryByText(back)).toBeNull();

      // The text reads 3, 2 and 1 before each tick, and the third tick brings the back.
      for (const left of [3, 2, 1]) {
        expect(screen.getByText(`(${left} ثانیه)`)).toBeOnTheScreen();
        expect(screen.queryByText(back)).toBeNull();
        await seconds(1);
      }
      expect(screen.getByText(back)).toBeOnTheScreen();
      expect(screen.queryByText('نمایش پاسخ')).toBeNull();
      expect(answerButton('درست')).toBeEnabled();
      await press(answerButton(correct ? 'درست' : 'غلط'));
    }

    // Sorted because the pass may show the cards in any order; the point is that each came up
    // once.
    expect(seen.sort()).toEqual(['Apple', 'Book', 'Cloud']);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'مرور تمام شد!همه کارت‌های امروز را بررسی کردید.',
    );
    // The wrongly answered card is not due again right away either, so nothing is left for today.
    expect(screen.getByTestId('leitner-due-count')).toHaveTextContent('۰');
    expect(boxCounts()).toEqual(['۱ کارت', '۲ کارت', '۰ کارت', '۰ کارت', '۰ کارت']);
  });

  it('reveals at once with "نمایش پاسخ"', async () => {
    seedCards(THREE.slice(0, 1));
    await openScreen();
    await startPass();
    await pressText('نمایش پاسخ');
    expect(screen.getByText('سیب')).toBeOnTheScreen();
    expect(answerButton('غلط')).toBeEnabled();
  });

  it('never draws the next card with its back shown, not for one render', async () => {
    seedCards(THREE);
    await openScreen();
    await startPass();
    const [, firstBack] = frontShown();
    await answer(true);
    const [, secondBack] = frontShown();
    expect(screen.getByText('کارت 2 از 3')).toBeOnTheScreen();

    // Looks for a commit with the second card's heading and its back together. The quotes make the
    // back match as a whole text in the JSON.
    const leaks = commits.filter(
      (drawn) => drawn.includes('کارت 2 از 3') && drawn.includes(`"${secondBack}"`),
    );
    expect(leaks).toEqual([]);
    // Proves the recording works: without it, an empty commits list would pass the check above.
    expect(commits.some((drawn) => drawn.includes(`"${firstBack}"`))).toBe(true);
  });

  it('keeps the cards it started with: one added during the pass does not join', async () => {
    seedCards(THREE);
    await openScreen();
    await startPass();
    await answer(false);
    // Written past the screen while card 2 is up; the total has to stay 3.
    seedCards([['Dune', 'تپه']]);
    await answer(true);
    expect(screen.getByText('کارت 3 از 3')).toBeOnTheScreen();
    await answer(true);
    expect(screen.getByText('مرور تمام شد!')).toBeOnTheScreen();
    expect(screen.queryByText('Dune')).toBeNull();
    // It waits for the next pass.
    expect(screen.getByTestId('leitner-due-count')).toHaveTextContent('۱');
  });

  // The last card is a case of its own because a saved answer there ends the pass instead of
  // showing another card.
  it.each([
    { name: 'the first card', failAt: 0 },
    { name: 'the last card', failAt: 2 },
  ])(
    'stays on $name when its answer was not saved, back shown and buttons usable',
    async ({ failAt }) => {
      seedCards(THREE);
      await openScreen();
      await startPass();
      for (let index = 0; index < failAt; index++) await answer(true);
      const [, back] = frontShown();

      // Armed after the earlier answers, so it hits the one under test and not those before it.
      failNext('review');
      await answer(true);
      expect(screen.getByRole('alert')).toHaveTextContent('خطاپاسخ ذخیره نشد. دوباره تلاش کنید.');
      expect(screen.getByText(`کارت ${failAt + 1} از 3`)).toBeOnTheScreen();
      expect(screen.getByText(back)).toBeOnTheScreen();
      expect(screen.queryByText('مرور تمام شد!')).toBeNull();
      expect(answerButton('درست')).toBeEnabled();

      // No second reveal is needed, as the back is still shown. This save goes through, so the
      // failure was used up by one statement.
      await press(answerButton('درست'));
      expect(screen.queryByText(`کارت ${failAt + 1} از 3`)).toBeNull();
      // With failAt 2, two earlier answers and the retried one make three cards in box 2.
      expect(storedCards().filter((card) => card.currentBox === 2)).toHaveLength(failAt + 1);
    },
  );

  it('answers once for two presses in one frame, and waits with the buttons off while writing', async () => {
    seedCards(THREE.slice(0, 2));
    await openScreen();
    await startPass();
    await pressText('نمایش پاسخ');

    const release = hold('updateReview');
    // Both presses share one act, so the second arrives before the buttons are drawn disabled;
    // only a synchronous guard can stop it.
    await act(async () => {
      fireEvent.press(answerButton('درست'));
      fireEvent.press(answerButton('درست'));
    });
    expect(answerButton('درست')).toBeDisabled();
    expect(answerButton('غلط')).toBeDisabled();
    await press(answerButton('غلط'));
    await release();

    // Counts the statements and not the boxes, since a repeated write could leave the same box
    // number behind.
    expect(updatesRun()).toHaveLength(1);
    expect(screen.getByText('کارت 2 از 2')).toBeOnTheScreen();
    await answer(true);
    expect(boxCounts()).toEqual(['۰ کارت', '۲ کارت', '۰ کارت', '۰ کارت', '۰ کارت']);
  });
});

describe('the add dialog', () => {
  const openDialog = () => pressText('+ افزودن کارت جدید');
  const frontField = () => screen.getByLabelText('واژه (جلو):');
  const backField = () => screen.getByLabelText('معنی (پشت):');
  // Changes both fields in one act, as the save reads the two together.
  async function type(front: string, back: string) {
    await act(async () => {
      fireEvent.changeText(frontField(), front);
      fireEvent.changeText(backField(), back);
    });
  }
  const save = () => press(screen.getByRole('button', { name: 'ذخیره' }));

  // The texts have to come back character for character: SQL inside a card is stored as plain
  // text, and double spaces in the middle survive.
  it.each([
    { name: 'spaces at the ends', front: '  Apple  ', back: '\tسیب \n', stored: ['Apple', 'سیب'] },
    {
      name: 'quotes',
      front: `it's "x"`,
      back: `'; DROP TABLE flashcards; --`,
      stored: [`it's "x"`, `'; DROP TABLE flashcards; --`],
    },
    {
      name: 'mixed scripts',
      front: 'H₂O آب  water',
      back: 'آب (water) ۲',
      stored: ['H₂O آب  water', 'آب (water) ۲'],
    },
    {
      name: 'thousands of characters',
      front: 'ب'.repeat(5000),
      back: 'x'.repeat(3000),
      stored: ['ب'.repeat(5000), 'x'.repeat(3000)],
    },
  ])(
    'stores and shows a card with $name as typed, trimmed at the ends',
    async ({ front, back, stored }) => {
      await openScreen();
      await openDialog();
      await type(front, back);
      await save();

      expect(screen.getByRole('alert')).toHaveTextContent('موفقکارت جدید با موفقیت اضافه شد.');
      // The whole-string match keeps the dialog's title apart from the overview button, whose
      // label starts with a plus sign.
      expect(screen.queryByText('افزودن کارت جدید')).toBeNull();
      expect(storedCards().map((card) => [card.front, card.back])).toEqual([stored]);
      expect(screen.getByTestId('leitner-due-count')).toHaveTextContent('۱');

      await startPass();
      await pressText('نمایش پاسخ');
      expect(screen.getByText(stored[0])).toBeOnTheScreen();
      expect(screen.getByText(stored[1])).toBeOnTheScreen();

      // The only card is answered, so the pass ends and the overview with its add button returns.
      // The reopened dialog has to be blank after a successful save.
      await press(answerButton('درست'));
      await openDialog();
      expect(frontField()).toHaveDisplayValue('');
    },
  );

  // Text made of spaces or line breaks alone trims to nothing and counts as unfilled.
  it.each([
    { name: 'a blank front', front: '   ', back: 'سیب' },
    { name: 'a blank back', front: 'Apple', back: ' \n ' },
  ])('refuses $name and stays open', async ({ front, back }) => {
    await openScreen();
    await openDialog();
    await type(front, back);
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('خطالطفاً هر دو فیلد را پر کنید.');
    expect(screen.getByText('افزودن کارت جدید')).toBeOnTheScreen();
    expect(storedCards()).toEqual([]);
  });

  it('keeps the texts and stays open when the card was not added', async () => {
    await openScreen();
    await openDialog();
    await type('Apple', 'سیب');
    // Armed once the dialog is filled in, so opening the store is not affected.
    failNext('add');
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'خطامشکل در افزودن کارت. دوباره تلاش کنید.',
    );
    expect(frontField()).toHaveDisplayValue('Apple');
    expect(backField()).toHaveDisplayValue('سیب');
    expect(screen.getByTestId('leitner-due-count')).toHaveTextContent('۰');
  });

  it('saves once for two presses in one frame, with "ذخیره" off while writing', async () => {
    await openScreen();
    await openDialog();
    await type('Apple', 'سیب');
    const release = hold('insertCard');
    // Same double press as for the answers: the second comes before the disabled button is drawn.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    });
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
    await release();
    expect(storedCards()).toHaveLength(1);
    expect(boxCounts()[0]).toBe('۱ کارت');
  });

  it.each([
    {
      name: 'the backdrop',
      // The backdrop is hidden from accessibility, and queries skip such elements unless told
      // otherwise.
      close: () => press(screen.getByTestId('add-card-backdrop', { includeHiddenElements: true })),
      kept: true,
    },
    { name: 'the system back', close: () => pressSystemBack(frontField()), kept: true },
    { name: '"لغو"', close: () => press(screen.getByRole('button', { name: 'لغو' })), kept: false },
  ])('closed by $name, it opens again with the texts kept: $kept', async ({ close, kept }) => {
    // Leaving by the backdrop or the system back keeps the draft; only لغو throws it away. None of
    // the three stores a card.
    await openScreen();
    await openDialog();
    await type('Apple', 'سیب');
    await close();
    expect(screen.queryByText('افزودن کارت جدید')).toBeNull();
    await openDialog();
    expect(frontField()).toHaveDisplayValue(kept ? 'Apple' : '');
    expect(backField()).toHaveDisplayValue(kept ? 'سیب' : '');
    expect(storedCards()).toEqual([]);
  });
});
