/**
 * Draws the devserver's demo banners from HTML in Chromium, with the app's own
 * font, and writes them to devserver/media/banners. Run again after changing a
 * banner: `node scripts/draw-banners.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

/**
 * Resolved from this script's own folder, so the fonts are found and the output lands in the same
 * place whatever directory the command is run from.
 */
const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'devserver/media/banners');
/**
 * Gives a font as a data: address, because a page filled through setContent has no address of its
 * own that a relative font path could resolve against. The file is read again on each call, and a
 * face with no .ttf in assets/fonts throws.
 */
const fontUrl = (face: string) =>
  'data:font/ttf;base64,' +
  fs.readFileSync(path.join(root, 'assets/fonts', `${face}.ttf`)).toString('base64');

/**
 * In CSS pixels. With the scale factor of 1 set in main, each PNG comes out at exactly 1200 by
 * 500.
 */
const WIDTH = 1200;
const HEIGHT = 500;

/**
 * `from` and `to` are the CSS colours at the two ends of the gradient. The title, subtitle and
 * `art` go into the page unescaped, so a `<` or `&` in the words would be read as markup.
 */
type Banner = {
  file: string;
  from: string;
  to: string;
  title: string;
  subtitle: string;
  art: string;
};

// Simple shapes on the start side, the words on the other: the carousel crops nothing.
const steps = `<svg width="300" height="300" viewBox="0 0 100 100">
  <path d="M14 80 L40 56 L58 66 L86 28" fill="none" stroke="#fff" stroke-width="8"
    stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="86" cy="28" r="9" fill="#FFD166"/></svg>`;

/**
 * Later shapes paint over earlier ones, so the opaque card with the tick must stay last. The last
 * two hex digits are opacity: 55 is 85/255, about a third, and aa is about two thirds.
 */
const cards = `<svg width="300" height="300" viewBox="0 0 100 100">
  <rect x="18" y="30" width="50" height="36" rx="6" fill="#ffffff55" transform="rotate(-10 43 48)"/>
  <rect x="26" y="34" width="50" height="36" rx="6" fill="#ffffffaa" transform="rotate(-3 51 52)"/>
  <rect x="34" y="38" width="50" height="36" rx="6" fill="#fff"/>
  <path d="M48 56 L56 63 L72 47" fill="none" stroke="#7B2CBF" stroke-width="5" stroke-linecap="round"/>
  </svg>`;

const book = `<svg width="300" height="300" viewBox="0 0 100 100">
  <path d="M50 28 C40 22 26 22 16 26 V76 C26 72 40 72 50 78 Z" fill="#fff"/>
  <path d="M50 28 C60 22 74 22 84 26 V76 C74 72 60 72 50 78 Z" fill="#ffffffcc"/>
  <path d="M24 38 H42 M24 48 H42 M24 58 H38 M58 38 H76 M58 48 H76" stroke="#1D3557"
    stroke-width="3" stroke-linecap="round"/></svg>`;

/**
 * Eight rays, 45 degrees apart, each from radius 26 to 38 around (50, 50). For i = 0 the line runs
 * from (76, 50) to (88, 50). The round cap reaches 3 units further in, to radius 23, which still
 * leaves a gap of 5 to the disc of radius 18.
 */
const sun = `<svg width="300" height="300" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="18" fill="#fff"/>
  ${Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = 50 + Math.cos(a) * 26;
    const y1 = 50 + Math.sin(a) * 26;
    const x2 = 50 + Math.cos(a) * 38;
    const y2 = 50 + Math.sin(a) * 38;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
  }).join('')}</svg>`;

const banners: Banner[] = [
  {
    file: 'konkour-plan.png',
    from: '#2D6A4F',
    to: '#52B788',
    title: 'برنامه‌ریزی هوشمند کنکور',
    subtitle: 'هر روز یک قدم نزدیک‌تر به دانشگاه',
    art: steps,
  },
  {
    file: 'leitner-cards.png',
    from: '#5A189A',
    to: '#9D4EDD',
    title: 'جعبه لایتنر',
    subtitle: 'لغت‌ها و فرمول‌ها را هیچ‌وقت فراموش نکن',
    art: cards,
  },
  {
    file: 'exam-sources.png',
    from: '#1D3557',
    to: '#457B9D',
    title: 'منابع آزمون‌های سراسری',
    subtitle: 'سؤال‌های سال‌های گذشته، فصل به فصل',
    art: book,
  },
  {
    file: 'summer-festival.png',
    from: '#E76F51',
    to: '#F4A261',
    title: 'جشنواره تابستانه',
    subtitle: 'برنامه فشرده سه‌ماهه برای کنکوری‌ها',
    art: sun,
  },
];

/**
 * One page serves all the banners in turn: each pass replaces its whole content, waits for the
 * fonts, then takes the picture. The steps must stay sequential, since two banners cannot share
 * the page at once.
 */
async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  for (const banner of banners) {
    // With dir="rtl" the flex row starts at the right, so the words stand on the right and the art
    // on the left. border-box keeps the 90px padding inside the width, leaving 1200 - 180 = 1020px
    // for both.
    await page.setContent(`<!doctype html><html dir="rtl"><head><style>
      @font-face { font-family: VazirBold; src: url(${fontUrl('Vazirmatn-Bold')}); }
      @font-face { font-family: VazirRegular; src: url(${fontUrl('Vazirmatn-Regular')}); }
      html, body { margin: 0; width: 100%; height: 100%; }
      body { display: flex; align-items: center; justify-content: space-between; padding: 0 90px;
        box-sizing: border-box; color: #fff;
        background: linear-gradient(135deg, ${banner.from}, ${banner.to}); }
      h1 { font-family: VazirBold; font-size: 64px; margin: 0 0 20px; }
      p { font-family: VazirRegular; font-size: 34px; margin: 0; opacity: 0.9; }
      </style></head><body><div><h1>${banner.title}</h1><p>${banner.subtitle}</p></div>
      ${banner.art}</body></html>`);
    // The faces load only once text uses them, so this waits for them; a picture taken earlier
    // could show a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const target = path.join(outDir, banner.file);
    await page.screenshot({ path: target });
    console.log(`wrote ${path.relative(root, target)}`);
  }
  await browser.close();
}

// Any failed step ends here with a non-zero status, and process.exit does not wait for a browser
// that is still open. Banners written before the failure stay on disk.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
