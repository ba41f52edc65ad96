/*
 * Opens the card database on mount, creates its table and offers the cards to the screen as a
 * store of counts and async methods. The handle lives in a ref, and methods called before it is
 * set, or after a failed opening, return their empty result without running SQL. Writes are
 * followed by `refreshStats`, which reads both counts back from the table into state. Statement
 * failures in the counts, adding, reading and reviewing are logged and turned into a plain result,
 * while a failed reset rejects.
 */
import { openDatabaseAsync, openDatabaseSync } from 'expo-sqlite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorForLog } from '@/api/errors';
import {
  type BoxStats,
  type CardDatabase,
  type Flashcard,
  countCardsPerBox,
  countDueCards,
  createFlashcardsTable,
  deleteAllCards,
  emptyBoxStats,
  insertCard,
  reviewOutcome,
  selectDueCards,
  updateReview,
} from '@/services/leitner-statements';

export type { BoxStats, Flashcard } from '@/services/leitner-statements';

export type LeitnerStore = {
  isReady: boolean;
  dueCardsCount: number;
  boxStats: BoxStats;
  addCard: (front: string, back: string) => Promise<boolean>;
  getDueCards: () => Promise<Flashcard[]>;
  /** Whether the answer was written: false without a database or when the update failed. */
  reviewCard: (id: number, currentBox: number, correct: boolean) => Promise<boolean>;
  refreshStats: () => Promise<void>;
  resetAll: () => Promise<void>;
  /**
   * Set when opening fails; failures of later statements are logged and don't appear here.
   */
  error: string | null;
};

const DATABASE_NAME = 'leitner.db';
const OPEN_FAILED_MESSAGE = 'خطا در باز کردن دیتابیس. لطفاً اپلیکیشن را مجدداً نصب کنید.';

/**
 * Rejects when both opens fail or the table can't be created. The fallback covers the open alone:
 * a failing create statement isn't retried.
 */
async function openCardDatabase(): Promise<CardDatabase> {
  let db: CardDatabase;
  try {
    db = await openDatabaseAsync(DATABASE_NAME);
  } catch (error) {
    console.warn('Async open failed, trying sync fallback', errorForLog(error));
    db = openDatabaseSync(DATABASE_NAME);
  }
  await createFlashcardsTable(db);
  return db;
}

/** The flash cards on the device, in five Leitner boxes; one database handle per mount. */
export function useLeitner(): LeitnerStore {
  const dbRef = useRef<CardDatabase | null>(null);
  // Guards the state setters after awaits, since a query may finish after the screen has gone.
  const mountedRef = useRef(true);
  const [isReady, setIsReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dueCardsCount, setDueCardsCount] = useState(0);
  // Passed as a function, so React calls it for the first state and not on every render.
  const [boxStats, setBoxStats] = useState<BoxStats>(emptyBoxStats);

  const refreshStats = useCallback(async () => {
    const db = dbRef.current;
    if (!db) return;
    try {
      const due = await countDueCards(db, Date.now());
      // Set before the box count runs, so if that one fails the new due count stands beside the
      // old box counts.
      if (mountedRef.current) setDueCardsCount(due);
      const stats = await countCardsPerBox(db);
      if (mountedRef.current) setBoxStats(stats);
    } catch (refreshError) {
      console.error('refreshStats error:', errorForLog(refreshError));
    }
  }, []);

  useEffect(() => {
    // Refs outlive an effect's cleanup when React runs the effect again, as Strict Mode does in
    // development; without this line the flag would stay false.
    mountedRef.current = true;
    openCardDatabase().then(
      async (db) => {
        if (!mountedRef.current) return;
        // Must come before `refreshStats`, which reads the handle from the ref and would otherwise
        // return without counting.
        dbRef.current = db;
        // The first counts come with readiness, so a reopened screen never
        // shows empty boxes, or refuses a pass, before they have been read.
        await refreshStats();
        if (!mountedRef.current) return;
        setError(null);
        setIsReady(true);
      },
      (openError: unknown) => {
        // As the second argument of `then`, this handles a failed opening, not errors thrown in
        // the handler above.
        console.error('DB init error:', errorForLog(openError));
        if (mountedRef.current) setError(OPEN_FAILED_MESSAGE);
      },
    );
    return () => {
      mountedRef.current = false;
    };
  }, [refreshStats]);

  const addCard = useCallback(
    async (front: string, back: string) => {
      const db = dbRef.current;
      if (!db) return false;
      try {
        await insertCard(db, front, back, Date.now());
      } catch (addError) {
        console.error('addCard error:', errorForLog(addError));
        return false;
      }
      await refreshStats();
      return true;
    },
    [refreshStats],
  );

  const getDueCards = useCallback(async () => {
    const db = dbRef.current;
    if (!db) return [];
    try {
      return await selectDueCards(db, Date.now());
    } catch (dueError) {
      console.error('getDueCards error:', errorForLog(dueError));
      return [];
    }
  }, []);

  const reviewCard = useCallback(
    async (id: number, currentBox: number, correct: boolean) => {
      const db = dbRef.current;
      if (!db) return false;
      // Computed from the box the caller passes, so a stale `currentBox` gives a wrong step: 2
      // answered right is stored as 3, whatever the table holds.
      const { box, nextReviewDate } = reviewOutcome(currentBox, correct, Date.now());
      try {
        await updateReview(db, id, box, nextReviewDate);
      } catch (reviewError) {
        console.error('reviewCard error:', errorForLog(reviewError));
        return false;
      }
      await refreshStats();
      return true;
    },
    [refreshStats],
  );

  const resetAll = useCallback(async () => {
    const db = dbRef.current;
    if (!db) return;
    // Left uncaught so the caller learns of the failure; the counts are then not refreshed.
    await deleteAllCards(db);
    await refreshStats();
  }, [refreshStats]);

  // Keeps the same store object between renders until a listed value changes, so it can serve as a
  // dependency of effects.
  return useMemo(
    () => ({
      isReady,
      dueCardsCount,
      boxStats,
      addCard,
      getDueCards,
      reviewCard,
      refreshStats,
      resetAll,
      error,
    }),
    [
      isReady,
      dueCardsCount,
      boxStats,
      addCard,
      getDueCards,
      reviewCard,
      refreshStats,
      resetAll,
      error,
    ],
  );
}
