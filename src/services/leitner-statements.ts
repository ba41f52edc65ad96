// The card store's statements over an open database handle. Placeholder: the
// statements land with the store.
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
