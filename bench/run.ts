/**
 * Prints the app's size and start-up figures as a table:
 * the web entry script (raw and gzip), all web JavaScript, the Android bundle,
 * the median boot time in Chromium over five cold loads, and the JavaScript heap
 * in use after boot. Builds both exports first unless run with --no-build.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'dist');
const androidDir = path.join(root, 'dist-android');
const BOOT_RUNS = 5;
/** The first screen counts as drawn once the app has put text on the page. */
const APP_ROOT_SELECTOR = '#root';

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, suffix);
    return entry.name.endsWith(suffix) ? [full] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function build() {
  execFileSync('npm', ['run', 'web'], { cwd: root, stdio: 'inherit' });
  execFileSync('npm', ['run', 'export:android'], { cwd: root, stdio: 'inherit' });
}

async function measureBoot(): Promise<{ bootMs: number[]; heapBytes: number }> {
  const server = await startDevServer({ port: 0, distDir: webDir, log: () => {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--enable-precise-memory-info'],
  });
  const bootMs: number[] = [];
  let heapBytes = 0;
  try {
    for (let run = 0; run < BOOT_RUNS; run++) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      await page.addInitScript((selector: string) => {
        const marks = window as unknown as { __firstScreenAt?: number };
        const observer = new MutationObserver(() => {
          if (
            marks.__firstScreenAt === undefined &&
            (document.querySelector(selector) as HTMLElement | null)?.innerText.trim()
          ) {
            requestAnimationFrame(() => {
              marks.__firstScreenAt = performance.now();
            });
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }, APP_ROOT_SELECTOR);
      await page.goto(`${server.origin}/`);
      await page.waitForFunction(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      );
      bootMs.push(
        await page.evaluate(
          () => (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
        ),
      );
      heapBytes = await page.evaluate(
        () =>
          (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { bootMs, heapBytes };
}

async function main() {
  if (!process.argv.includes('--no-build')) build();

  const webScripts = filesUnder(webDir, '.js');
  const entry = webScripts.find((file) => path.basename(file).startsWith('entry-'));
  if (!entry) throw new Error('No web entry script: run `npm run web` first');
  const totalJs = webScripts.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const totalJsGzip = webScripts.reduce((sum, file) => sum + gzipSize(file), 0);
  const androidBundles = filesUnder(androidDir, '.hbc').concat(filesUnder(androidDir, '.bundle'));
  const androidBytes = androidBundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const { bootMs, heapBytes } = await measureBoot();

  const rows: [string, string][] = [
    ['web entry script (raw)', kb(fs.statSync(entry).size)],
    ['web entry script (gzip)', kb(gzipSize(entry))],
    [`web JavaScript, ${webScripts.length} files (raw)`, kb(totalJs)],
    ['web JavaScript (gzip)', kb(totalJsGzip)],
    ['Android bundle (Hermes bytecode)', androidBytes ? kb(androidBytes) : 'not built'],
    [`boot to first screen, median of ${BOOT_RUNS}`, `${median(bootMs).toFixed(0)} ms`],
    ['boot runs', bootMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms'],
    ['JS heap in use after boot', kb(heapBytes)],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n| ${'measure'.padEnd(width)} | value |`);
  console.log(`|${'-'.repeat(width + 2)}|-------|`);
  for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
