/*
 * Runs the card statements against a database and checks what they store, count and return. Each
 * test opens its own handle through openCards and relies on the table being empty at that point.
 * Time is passed in as a number, so due dates are compared with a fixed instant and not with the
 * clock.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  countCardsPerBox,
  countDueCards,
  createFlashcardsTable,
  deleteAllCards,
  insertCard,
  selectDueCards,
  updateReview,
} from './leitner-statements';

const NOW = Date.UTC(2026, 0, 10, 8, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

async function openCards(): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync('leitner.db');
  await createFlashcardsTable(db);
  return db;
}

describe('the flashcards table', () => {
  it('has exactly the five columns and no index of its own', async () => {
    const db = await openCards();
    const columns = await db.getAllAsync<{ name: string; type: string; notnull: number }>(
      'PRAGMA table_info(flashcards)',
    );
    // The third value is the notnull flag. id and currentBox show 0 because the table declares
    // them with a primary key and a default, not with NOT NULL.
    expect(columns.map(({ name, type, notnull }) => [name, type, notnull])).toEqual([
      ['id', 'INTEGER', 0],
      ['front', 'TEXT', 1],
      ['back', 'TEXT', 1],
      ['currentBox', 'INTEGER', 0],
      ['nextReviewDate', 'INTEGER', 1],
    ]);
    // An INTEGER PRIMARY KEY is the rowid itself, so SQLite adds no automatic index for it.
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
  });

  it('keeps its cards when the create statement runs again', async () => {
    const db = await openCards();
    await insertCard(db, 'apple', 'سیب', NOW);
    await createFlashcardsTable(db);
    expect(await countDueCards(db, NOW)).toBe(1);
  });
});

describe('card statements on real SQL', () => {
  it('count nothing on an empty table', async () => {
    const db = await openCards();
    expect(await countDueCards(db, NOW)).toBe(0);
    // Grouping an empty table yields no rows, so the zeros come from the prefilled stats and not
    // from the query.
    expect(await countCardsPerBox(db)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
    expect(await selectDueCards(db, NOW)).toEqual([]);
  });

  it('make a new card due from the moment it was added, in box 1', async () => {
    const db = await openCards();
    const id = await insertCard(db, 'apple', 'سیب', NOW);
    // The due comparison is inclusive: one millisecond earlier the card is not due, at NOW itself
    // it is.
    expect(await countDueCards(db, NOW - 1)).toBe(0);
    expect(await countDueCards(db, NOW)).toBe(1);
    expect(await selectDueCards(db, NOW)).toEqual([
      { id, front: 'apple', back: 'سیب', currentBox: 1, nextReviewDate: NOW },
    ]);
  });

  it('list due cards lowest box first and leave out the ones not yet due', async () => {
    const db = await openCards();
    const ids: number[] = [];
    // Inserted one after another so that ids[0] to ids[3] belong to a to d in that order.
    for (const front of ['a', 'b', 'c', 'd']) ids.push(await insertCard(db, front, '-', NOW));
    // Moves a, b and c, while d stays in box 1. Insertion order would list a before d, so the
    // expected d, b, a can only come from sorting by box. Every card has a box of its own because
    // the query sets no order within a box.
    await updateReview(db, ids[0], 4, NOW - DAY);
    await updateReview(db, ids[1], 2, NOW);
    await updateReview(db, ids[2], 3, NOW + 1);

    const due = await selectDueCards(db, NOW);
    expect(due.map((card) => [card.front, card.currentBox])).toEqual([
      ['d', 1],
      ['b', 2],
      ['a', 4],
    ]);
    expect(await countDueCards(db, NOW)).toBe(3);
    // Card c is one millisecond short of being due, yet it still counts in box 3: the box totals
    // ignore the review date.
    expect(await countCardsPerBox(db)).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 0 });
  });

  it('give ids above every id ever given after the table is emptied', async () => {
    const db = await openCards();
    await insertCard(db, 'a', '-', NOW);
    const last = await insertCard(db, 'b', '-', NOW);
    await deleteAllCards(db);
    expect(await countCardsPerBox(db)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
    await deleteAllCards(db);
    // AUTOINCREMENT remembers the highest id after the rows are gone. Without it SQLite would
    // number an emptied table from 1 again, and an old id could point to a new card.
    expect(await insertCard(db, 'c', '-', NOW)).toBe(last + 1);
  });

  // The texts travel as bound parameters, so quotes and SQL inside them are stored as plain
  // characters. Nothing may be trimmed or shortened either; the long row comes to 10,003
  // characters.
  it.each([
    ['quotes', `it's "quoted" \`here\``],
    ['an injection attempt', "'; DROP TABLE flashcards; --"],
    ['mixed scripts', 'H₂O آب 水 💧 — مولکول ۲ اتم H'],
    ['thousands of characters', 'کلمه '.repeat(2000) + 'end'],
    ['surrounding spaces and newlines', '  front\n\tline two  '],
  ])('store and read back %s exactly', async (_name, text) => {
    const db = await openCards();
    await insertCard(db, text, text, NOW);
    const [card] = await selectDueCards(db, NOW);
    expect(card.front).toBe(text);
    expect(card.back).toBe(text);
    expect(await countDueCards(db, NOW)).toBe(1);
  });
});
