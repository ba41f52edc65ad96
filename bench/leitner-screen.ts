/**
 * The Leitner screen over a full card database: the database is made by the card
 * store's own statements on node:sqlite and written into the page's origin private
 * file system, where expo-sqlite's web build keeps "leitner.db", before the app
 * first opens it. The app itself gains no path for this.
 */
import type { Page } from 'playwright-core';

import type { BoxStats, LeitnerBox } from '../src/services/leitner-statements.ts';

/**
 * How expo-sqlite's web worker (wa-sqlite's AccessHandlePoolVFS) lays out its
 * files: one directory of pool files, each a header sector naming the database
 * path it holds, then the database's bytes.
 */
const POOL_DIRECTORY = 'expo-sqlite';
const SECTOR_SIZE = 4096;
const HEADER_MAX_PATH_SIZE = 512;
const HEADER_CORPUS_SIZE = HEADER_MAX_PATH_SIZE + 4;
const HEADER_OFFSET_DIGEST = HEADER_CORPUS_SIZE;
/** SQLITE_OPEN_MAIN_DB | SQLITE_OPEN_CREATE | SQLITE_OPEN_READWRITE, as SQLite opens a database. */
const MAIN_DATABASE_FLAGS = 0x106;
/** The path the worker gives "leitner.db" in the app's default directory. */
const DATABASE_PATH = '/leitner.db';
/** Spare pool files, as the worker makes at first start, for SQLite's journal. */
const SPARE_FILES = 5;

/** The pool's 64-bit header digest (cyrb53), two 32-bit words. */
function headerDigest(corpus: Uint8Array): [number, number] {
  if (!corpus[0]) return [0xfecc5f80, 0xaccec037];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [h1 >>> 0, h2 >>> 0];
}

/** One pool file: the header naming `path` (none for a spare) and the file's bytes. */
function poolFile(path: string, flags: number, data: Uint8Array): Buffer {
  const file = Buffer.alloc(SECTOR_SIZE + data.length);
  const written = file.write(path, 0, 'utf8');
  if (written >= HEADER_MAX_PATH_SIZE) throw new Error('Pool path too long');
  file.writeUInt32BE(flags, HEADER_MAX_PATH_SIZE);
  const [h1, h2] = headerDigest(file.subarray(0, HEADER_CORPUS_SIZE));
  // The worker reads the digest through a Uint32Array: the machine's order, little-endian here.
  file.writeUInt32LE(h1, HEADER_OFFSET_DIGEST);
  file.writeUInt32LE(h2, HEADER_OFFSET_DIGEST + 4);
  file.set(data, SECTOR_SIZE);
  return file;
}

/**
 * Puts the database file into the origin's private file system of the page's
 * context. The page must be on the app's origin and must not have opened the
 * database yet.
 */
export async function writeLeitnerDatabase(page: Page, database: Uint8Array): Promise<void> {
  const files = [
    poolFile(DATABASE_PATH, MAIN_DATABASE_FLAGS, database),
    ...Array.from({ length: SPARE_FILES }, () => poolFile('', 0, new Uint8Array())),
  ].map((file) => file.toString('base64'));
  await page.evaluate(
    async ({ directory, files }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(directory, { create: true });
      for (const [index, base64] of files.entries()) {
        const handle = await pool.getFileHandle(`seeded${index}`, { create: true });
        const writable = await handle.createWritable();
        await writable.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
        await writable.close();
      }
    },
    { directory: POOL_DIRECTORY, files },
  );
}

const LATIN_DIGITS: Record<string, string> = Object.fromEntries(
  Array.from('۰۱۲۳۴۵۶۷۸۹', (digit, value) => [digit, String(value)]),
);

/** The number a drawn figure shows: its Persian digits read, every other character dropped. */
export function shownNumber(text: string): number | null {
  const digits = Array.from(text, (char) => LATIN_DIGITS[char] ?? char)
    .join('')
    .replace(/\D/g, '');
  return digits ? Number(digits) : null;
}

/** The figures the overview on screen shows: the due count and each box's count. */
export async function shownFigures(
  page: Page,
): Promise<{ due: number | null; boxes: Record<LeitnerBox, number | null> }> {
  const text = (testId: string) =>
    page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first().innerText();
  const boxes = {} as Record<LeitnerBox, number | null>;
  for (const box of [1, 2, 3, 4, 5] as const) {
    boxes[box] = shownNumber(await text(`leitner-box-${box}`));
  }
  return { due: shownNumber(await text('leitner-due-count')), boxes };
}

/** Whether the screen shows what was seeded; the differences otherwise. */
export function figuresMismatch(
  shown: { due: number | null; boxes: Record<LeitnerBox, number | null> },
  seeded: { due: number; boxStats: BoxStats },
): string | null {
  const wrong = [
    shown.due === seeded.due ? null : `due ${shown.due} instead of ${seeded.due}`,
    ...([1, 2, 3, 4, 5] as const).map((box) =>
      shown.boxes[box] === seeded.boxStats[box]
        ? null
        : `box ${box} ${shown.boxes[box]} instead of ${seeded.boxStats[box]}`,
    ),
  ].filter(Boolean);
  return wrong.length ? wrong.join(', ') : null;
}
