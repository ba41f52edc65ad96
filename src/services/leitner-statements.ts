// The card store's statements over an open database handle. The module imports
// nothing of the app, so the benchmark runs these very statements on node:sqlite.
import type { SQLiteDatabase } from 'expo-sqlite';

export type Flashcard = {
  id: number;
  front: string;
  back: string;
  currentBox: number;
  nextReviewDate: number;
};

export type LeitnerBox = 1 | 2 | 3 | 4 | 5;
export type BoxStats = Record<LeitnerBox, number>;

/** The handle the statements run on: the async API of expo-sqlite, or its sync one wrapped. */
export type CardDatabase = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync'
>;

/** Days until a card is due again, by the box it has just moved into. */
export const BOX_INTERVAL_DAYS: BoxStats = { 1: 1, 2: 2, 3: 4, 4: 8, 5: 16 };

const DAY_MS = 24 * 60 * 60 * 1000;

export const CREATE_FLASHCARDS_TABLE = `CREATE TABLE IF NOT EXISTS flashcards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  front TEXT NOT NULL,
  back TEXT NOT NULL,
  currentBox INTEGER DEFAULT 1,
  nextReviewDate INTEGER NOT NULL
);`;

export const COUNT_DUE = 'SELECT COUNT(*) as count FROM flashcards WHERE nextReviewDate <= ?';
export const COUNT_PER_BOX =
  'SELECT currentBox, COUNT(*) as count FROM flashcards GROUP BY currentBox';
export const INSERT_CARD =
  'INSERT INTO flashcards (front, back, currentBox, nextReviewDate) VALUES (?, ?, ?, ?)';
export const SELECT_DUE =
  'SELECT * FROM flashcards WHERE nextReviewDate <= ? ORDER BY currentBox ASC';
export const UPDATE_REVIEW =
  'UPDATE flashcards SET currentBox = ?, nextReviewDate = ? WHERE id = ?';
export const DELETE_ALL = 'DELETE FROM flashcards';

export function emptyBoxStats(): BoxStats {
  return { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
}

/** Where an answer moves a card: up one box (at most 5) when right, back to 1 when wrong. */
export function reviewOutcome(
  currentBox: number,
  correct: boolean,
  now: number,
): { box: LeitnerBox; nextReviewDate: number } {
  const box = (correct ? Math.min(currentBox + 1, 5) : 1) as LeitnerBox;
  return { box, nextReviewDate: now + BOX_INTERVAL_DAYS[box] * DAY_MS };
}

export async function createFlashcardsTable(db: CardDatabase): Promise<void> {
  await db.execAsync(CREATE_FLASHCARDS_TABLE);
}

export async function countDueCards(db: CardDatabase, now: number): Promise<number> {
  const row = await db.getFirstAsync<{ count: number }>(COUNT_DUE, now);
  return row?.count ?? 0;
}

export async function countCardsPerBox(db: CardDatabase): Promise<BoxStats> {
  const rows = await db.getAllAsync<{ currentBox: number; count: number }>(COUNT_PER_BOX);
  const stats = emptyBoxStats();
  for (const row of rows) {
    if (row.currentBox in stats) stats[row.currentBox as LeitnerBox] = row.count;
  }
  return stats;
}

export async function insertCard(
  db: CardDatabase,
  front: string,
  back: string,
  now: number,
): Promise<number> {
  const result = await db.runAsync(INSERT_CARD, front, back, 1, now);
  return result.lastInsertRowId;
}

/** The cards due at `now`, lowest box first. */
export async function selectDueCards(db: CardDatabase, now: number): Promise<Flashcard[]> {
  return db.getAllAsync<Flashcard>(SELECT_DUE, now);
}

export async function updateReview(
  db: CardDatabase,
  id: number,
  box: LeitnerBox,
  nextReviewDate: number,
): Promise<void> {
  await db.runAsync(UPDATE_REVIEW, box, nextReviewDate, id);
}

export async function deleteAllCards(db: CardDatabase): Promise<void> {
  await db.runAsync(DELETE_ALL);
}
