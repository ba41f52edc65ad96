/**
 * The card store's own statements on node:sqlite: a table of many cards, few of
 * them due, and the medians of reading the due cards, of one statistics refresh
 * and of reading every row, so the first two can be judged against the third.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

import {
  type BoxStats,
  type CardDatabase,
  type LeitnerBox,
  countCardsPerBox,
  countDueCards,
  createFlashcardsTable,
  emptyBoxStats,
  insertCard,
  selectDueCards,
  updateReview,
} from '../src/services/leitner-statements.ts';
import { median } from './figures.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const SELECT_EVERY_ROW = 'SELECT * FROM flashcards';

/** Positional parameters as the statements pass them: spread, or one list. */
function positional(params: unknown[]): SQLInputValue[] {
  const list = params.length === 1 && Array.isArray(params[0]) ? params[0] : params;
  return list as SQLInputValue[];
}

/** The statements' handle over a node:sqlite connection, with expo-sqlite's result shapes. */
export function cardDatabaseOn(db: DatabaseSync): CardDatabase {
  const handle = {
    execAsync: async (source: string) => {
      db.exec(source);
    },
    runAsync: async (source: string, ...params: unknown[]) => {
      const result = db.prepare(source).run(...positional(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: Number(result.changes) };
    },
    getFirstAsync: async (source: string, ...params: unknown[]) =>
      db.prepare(source).get(...positional(params)) ?? null,
    getAllAsync: async (source: string, ...params: unknown[]) =>
      db.prepare(source).all(...positional(params)),
  };
  return handle as unknown as CardDatabase;
}

export type SeededCards = { cards: number; due: number; boxStats: BoxStats };

/**
 * Fills the table with `cards` cards through the store's statements: `due` of them
 * due before `now`, the rest due one to sixteen days after it, spread over the boxes.
 */
export async function seedCards(
  db: DatabaseSync,
  { cards, due, now }: { cards: number; due: number; now: number },
): Promise<SeededCards> {
  const store = cardDatabaseOn(db);
  await createFlashcardsTable(store);
  const boxStats = emptyBoxStats();
  db.exec('BEGIN');
  for (let index = 0; index < cards; index++) {
    const id = await insertCard(store, `کارت ${index + 1} card`, `پاسخ ${index + 1}`, now);
    const box = ((index % 5) + 1) as LeitnerBox;
    const nextReviewDate =
      index < due ? now - (index + 1) * 1000 : now + (1 + (index % 16)) * DAY_MS;
    await updateReview(store, id, box, nextReviewDate);
    boxStats[box] += 1;
  }
  db.exec('COMMIT');
  return { cards, due, boxStats };
}

/** A database file of seeded cards, as SQLite writes it, and what it holds. */
export async function seededCardFile(seed: {
  cards: number;
  due: number;
  now: number;
}): Promise<{ bytes: Buffer } & SeededCards> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvik-cards-'));
  try {
    const file = path.join(dir, 'leitner.db');
    const db = new DatabaseSync(file);
    const seeded = await seedCards(db, seed);
    db.close();
    return { bytes: fs.readFileSync(file), ...seeded };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export type CardStoreTimes = { dueMs: number; statsMs: number; everyRowMs: number };

/**
 * Medians of `runs` rounds, each timing the three reads once in turn, so a slow
 * moment of the machine falls on all three alike.
 */
export async function timeCardStore({
  cards,
  due,
  runs,
}: {
  cards: number;
  due: number;
  runs: number;
}): Promise<CardStoreTimes> {
  const db = new DatabaseSync(':memory:');
  const now = Date.now();
  await seedCards(db, { cards, due, now });
  const store = cardDatabaseOn(db);
  const times: Record<keyof CardStoreTimes, number[]> = { dueMs: [], statsMs: [], everyRowMs: [] };
  const timed = async (into: number[], read: () => Promise<unknown>) => {
    const start = performance.now();
    const result = await read();
    into.push(performance.now() - start);
    return result;
  };
  try {
    for (let round = -3; round < runs; round++) {
      const dueCards = await timed(times.dueMs, () => selectDueCards(store, now));
      const counts = await timed(times.statsMs, async () => [
        await countDueCards(store, now),
        await countCardsPerBox(store),
      ]);
      const rows = await timed(times.everyRowMs, () => store.getAllAsync(SELECT_EVERY_ROW));
      if ((dueCards as unknown[]).length !== due || (counts as [number])[0] !== due) {
        throw new Error(`The store read ${(dueCards as unknown[]).length} due cards, not ${due}`);
      }
      if ((rows as unknown[]).length !== cards) throw new Error('Not every row was read');
      // The first rounds warm the statement cache and the JIT; they are not counted.
      if (round < 0) for (const list of Object.values(times)) list.pop();
    }
  } finally {
    db.close();
  }
  return {
    dueMs: median(times.dueMs),
    statsMs: median(times.statsMs),
    everyRowMs: median(times.everyRowMs),
  };
}
