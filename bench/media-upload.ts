/**
 * The photo upload's figures for `npm run bench`: on the edit-profile screen, a
 * 5 MB picture is chosen in the browser's file chooser five times, each timed
 * from the file chosen to the uploaded photo drawn; the median is held against a
 * bare upload of the same bytes to the same path from the same page. The heap
 * after the five uploads is held against the heap before the first. Heaps are
 * read after a garbage collection (Chromium runs with --expose-gc).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { noisePng } from '../devserver/testing/pictures.ts';
import { heapAfterGc, mb, median, runs, verdict } from './figures.ts';

const UPLOAD_RUNS = 5;
/** The photo chosen and drawn may take this many bare uploads at most. */
const UPLOAD_BUDGET_BARE = 1.5;
/** What five uploads may leave on the heap. */
const UPLOAD_HEAP_GROWTH_BUDGET_BYTES = 10 * 1024 * 1024;
const PICTURE_BYTES = 5 * 1024 * 1024;
const UPLOAD_PATH = '/api/v1/student/media/upload';
const SHOWN_DEADLINE_MS = 60_000;

export type MediaUploadFigures = {
  /** From the file chosen to the photo drawn, per run. */
  uploadMs: number[];
  /** The same bytes posted straight from the page, per run. */
  bareMs: number[];
  beforeHeapBytes: number;
  afterHeapBytes: number;
};

type Session = BrowserContextOptions['storageState'];

/**
 * A real PNG of about `bytes` bytes, of noise that no codec shrinks. Each run
 * gets its own seed, so no cache answers for it.
 */
export function noisePicture(bytes: number, seed: number): Buffer {
  const side = Math.ceil(Math.sqrt(bytes / 3));
  return noisePng(side, side, seed);
}

/** The addresses of the pictures the page draws now. */
const drawnPictures = (page: Page) =>
  page.evaluate(() => [...document.images].map((image) => image.src));

/** The source sheet's gallery tile, reached from the empty tile or from "change picture". */
async function openGallery(page: Page): Promise<void> {
  const change = page.getByRole('button', { name: 'تغییر تصویر' });
  if (await change.isVisible()) await change.click();
  else await page.getByRole('button', { name: 'انتخاب تصویر' }).click();
  await page.getByText('گالری', { exact: true }).click();
}

/** Chooses `picture` and answers the milliseconds until the new photo has been drawn. */
async function timeChosenToShown(page: Page, picture: string): Promise<number> {
  const before = await drawnPictures(page);
  const chooser = page.waitForEvent('filechooser');
  await openGallery(page);
  const fileChooser = await chooser;
  await page.evaluate((known: string[]) => {
    const marks = window as unknown as { __chosenAt: number; __shownAt?: number };
    marks.__chosenAt = performance.now();
    marks.__shownAt = undefined;
    const check = () => {
      // The new photo counts as drawn in either form the uploader shows it: the
      // server's copy, or the picked file standing in while that loads.
      const shown = [...document.images].some(
        (image) =>
          (image.src.includes('/media/uploads/') || image.src.startsWith('blob:')) &&
          !known.includes(image.src) &&
          image.complete &&
          image.naturalWidth > 0,
      );
      if (shown) marks.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, before);
  // From a file on disk, as a user picks one: a file handed over as bytes is
  // built inside the page first, which would count against the page's time and heap.
  await fileChooser.setFiles(picture);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    undefined,
    { timeout: SHOWN_DEADLINE_MS },
  );
  return page.evaluate(() => {
    const marks = window as unknown as { __chosenAt: number; __shownAt: number };
    return marks.__shownAt - marks.__chosenAt;
  });
}

/** The same bytes posted to the same path from the page, with the session's token. */
function timeBareUpload(page: Page, picture: Buffer): Promise<number> {
  return page.evaluate(
    async ({ base64, path }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/png' }), 'image.png');
      form.append('folder', 'profiles');
      const token = window.localStorage.getItem('accessToken');
      const startedAt = performance.now();
      const status = await new Promise<number>((resolve, reject) => {
        const request = new XMLHttpRequest();
        request.open('POST', path);
        request.setRequestHeader('Accept', 'application/json');
        if (token) request.setRequestHeader('Authorization', `Bearer ${token}`);
        request.onload = () => resolve(request.status);
        request.onerror = () => reject(new Error('The bare upload failed'));
        request.send(form);
      });
      if (status !== 201) throw new Error(`The bare upload answered ${status}`);
      return performance.now() - startedAt;
    },
    { base64: picture.toString('base64'), path: UPLOAD_PATH },
  );
}

export async function measureMediaUpload(
  browser: Browser,
  origin: string,
  session: Session,
  viewport: { width: number; height: number },
): Promise<MediaUploadFigures> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvik-bench-photos-'));
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport,
    storageState: session,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/edit-profile`);
    await page.getByRole('button', { name: 'ذخیره تغییرات پروفایل' }).waitFor();
    const pictures = Array.from({ length: UPLOAD_RUNS }, (_, run) => {
      const file = path.join(folder, `photo-${run + 1}.png`);
      fs.writeFileSync(file, noisePicture(PICTURE_BYTES, run + 1));
      return file;
    });
    const beforeHeapBytes = await page.evaluate(heapAfterGc);
    const uploadMs: number[] = [];
    for (const picture of pictures) {
      uploadMs.push(await timeChosenToShown(page, picture));
      // The bar resets a second after each upload; the next choice starts from rest.
      await page.waitForTimeout(1200);
    }
    const afterHeapBytes = await page.evaluate(heapAfterGc);
    const bareMs: number[] = [];
    for (const picture of pictures) {
      bareMs.push(await timeBareUpload(page, fs.readFileSync(picture)));
    }
    return { uploadMs, bareMs, beforeHeapBytes, afterHeapBytes };
  } finally {
    await context.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

export function mediaUploadRows(figures: MediaUploadFigures): [string, string][] {
  const uploadMedian = median(figures.uploadMs);
  const bareMedian = median(figures.bareMs);
  const budget = bareMedian * UPLOAD_BUDGET_BARE;
  const growth = figures.afterHeapBytes - figures.beforeHeapBytes;
  return [
    [
      `edit profile: ${mb(PICTURE_BYTES)} photo from chosen to drawn, median of ${UPLOAD_RUNS}`,
      `${uploadMedian.toFixed(0)} ms (budget ${budget.toFixed(0)} ms, ${UPLOAD_BUDGET_BARE} × a bare upload: ${verdict(uploadMedian <= budget)})`,
    ],
    ['edit profile photo runs', runs(figures.uploadMs)],
    [`bare upload of the same bytes, median of ${UPLOAD_RUNS}`, `${bareMedian.toFixed(0)} ms`],
    ['bare upload runs', runs(figures.bareMs)],
    [
      `edit profile heap after ${UPLOAD_RUNS} uploads`,
      `${mb(figures.afterHeapBytes)}, ${growth >= 0 ? '+' : ''}${mb(growth)} (budget +${mb(UPLOAD_HEAP_GROWTH_BUDGET_BYTES)}: ${verdict(growth <= UPLOAD_HEAP_GROWTH_BUDGET_BYTES)})`,
    ],
  ];
}
