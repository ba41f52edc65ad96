/**
 * The explore feed's figures for `npm run bench`, with the contents replaced by
 * 5,000 generated ones: the median time from a cold open of "/explore" to the
 * first page's cards drawn, against the boot median; and the JavaScript heap
 * once the feed has been scrolled through every page to its last card, against
 * the heap with the first page drawn and a ceiling of its own. Heaps are read
 * after a garbage collection (Chromium runs with --expose-gc).
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { persianDigits } from '../devserver/seed/persian-digits.ts';
import { heapAfterGc, mb, median, verdict } from './figures.ts';

export const EXPLORE_ITEMS = 5000;
const EXPLORE_RUNS = 5;
/** The feed opened to its first cards may take this many boot medians at most. */
const EXPLORE_BUDGET_BOOTS = 1.5;
/** What scrolling through every page may add to the heap with the first page drawn. */
const SCROLL_HEAP_GROWTH_BUDGET_BYTES = 24 * 1024 * 1024;
const SCROLL_HEAP_BUDGET_BYTES = 80 * 1024 * 1024;
const SCROLL_DEADLINE_MS = 300_000;

// The generated contents' titles; a number that starts no other title of the first page
// (the fourth card, a phone's first screenful) and the last one of all.
const titleOf = (index: number) => `محتوای آزمایشی شماره ${persianDigits(index)}`;
const FIRST_SCREEN_TITLE = titleOf(4);
const LAST_TITLE = titleOf(EXPLORE_ITEMS);

export type ExploreFigures = {
  openMs: number[];
  firstPageHeapBytes: number;
  scrolledHeapBytes: number;
};

type Session = BrowserContextOptions['storageState'];

async function inContext<T>(
  browser: Browser,
  session: Session,
  viewport: { width: number; height: number },
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport,
    storageState: session,
  });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** From the start of navigation to the frame after `text` first shows on the page. */
async function openUntilShown(page: Page, url: string, text: string): Promise<number> {
  await page.addInitScript((shown: string) => {
    const marks = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if (marks.__drawnAt === undefined && (document.body?.textContent ?? '').includes(shown)) {
        observer.disconnect();
        requestAnimationFrame(() => {
          marks.__drawnAt = performance.now();
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
  );
  return page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
}

/**
 * Scrolls the feed as a user would, each page fetched as the list nears its
 * end, until the last card is drawn.
 */
async function scrollToLastCard(page: Page): Promise<void> {
  const feed = page.getByTestId('explore-feed').filter({ visible: true });
  const box = (await feed.boundingBox())!;
  const last = page.getByText(LAST_TITLE, { exact: true });
  const deadline = Date.now() + SCROLL_DEADLINE_MS;
  while ((await last.count()) === 0) {
    if (Date.now() > deadline) throw new Error('The explore feed never reached its last card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
}

/** `loadContents` replaces the devserver's contents with `EXPLORE_ITEMS` generated ones. */
export async function measureExplore(
  browser: Browser,
  origin: string,
  session: Session,
  viewport: { width: number; height: number },
  loadContents: (items: number) => Promise<void>,
): Promise<ExploreFigures> {
  await loadContents(EXPLORE_ITEMS);
  const url = `${origin}/explore`;
  const openMs: number[] = [];
  for (let run = 0; run < EXPLORE_RUNS; run++) {
    openMs.push(
      await inContext(browser, session, viewport, (page) =>
        openUntilShown(page, url, FIRST_SCREEN_TITLE),
      ),
    );
  }
  return inContext(browser, session, viewport, async (page) => {
    await openUntilShown(page, url, FIRST_SCREEN_TITLE);
    const firstPageHeapBytes = await page.evaluate(heapAfterGc);
    await scrollToLastCard(page);
    const scrolledHeapBytes = await page.evaluate(heapAfterGc);
    return { openMs, firstPageHeapBytes, scrolledHeapBytes };
  });
}

/** The table rows of the figures, against the boot median of the same run. */
export function exploreRows(figures: ExploreFigures, bootMedian: number): [string, string][] {
  const openMedian = median(figures.openMs);
  const budget = bootMedian * EXPLORE_BUDGET_BOOTS;
  const growth = figures.scrolledHeapBytes - figures.firstPageHeapBytes;
  const heapOk =
    growth <= SCROLL_HEAP_GROWTH_BUDGET_BYTES &&
    figures.scrolledHeapBytes < SCROLL_HEAP_BUDGET_BYTES;
  return [
    [
      `explore feed of ${EXPLORE_ITEMS} opened cold to its first cards, median of ${EXPLORE_RUNS}`,
      `${openMedian.toFixed(0)} ms (budget ${budget.toFixed(0)} ms: ${verdict(openMedian <= budget)})`,
    ],
    ['explore feed runs', figures.openMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    ['explore feed heap with the first page drawn', mb(figures.firstPageHeapBytes)],
    [
      `explore feed heap after scrolling all ${EXPLORE_ITEMS} items`,
      `${mb(figures.scrolledHeapBytes)}, +${mb(growth)} (budget +${mb(SCROLL_HEAP_GROWTH_BUDGET_BYTES)} and under ${mb(SCROLL_HEAP_BUDGET_BYTES)}: ${verdict(heapOk)})`,
    ],
  ];
}
