/**
 * Draws the app's logo and icon images from HTML in Chromium, with the app's
 * own font, and writes them to assets/images. Run again after changing a colour
 * or the design: `node scripts/draw-images.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The font travels inside the HTML as base64, since the page is set from a string and could not
 * resolve a path to it.
 */
const fontUrl = (face: string) =>
  'data:font/ttf;base64,' +
  fs.readFileSync(path.join(root, 'assets/fonts', `${face}.ttf`)).toString('base64');

/**
 * `size` is the edge of a square canvas in pixels. `background` is a CSS colour, or exactly
 * 'transparent', the word main compares against to keep the alpha channel. `body` is raw HTML.
 */
type Drawing = {
  file: string;
  size: number;
  background: string;
  body: string;
};

const GREEN = '#2D6A4F';
const GREEN_LIGHT = '#52B788';
const CREAM = '#F8F9FA';

// A rising path of three study steps, the mark of the app.
const mark = (stroke: string, dot: string, size: number) => `
  <svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
    <path d="M18 76 L42 54 L58 64 L82 30" fill="none" stroke="${stroke}" stroke-width="9"
      stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="82" cy="30" r="9" fill="${dot}"/>
  </svg>`;

/**
 * Stacks the tile above the name. The 210px mark leaves 45px on each side of the 300px tile. The
 * whole stack is 300 + 18 + 150 = 468px high, so it fits the 600px splash canvas with 66px to
 * spare above and below.
 */
const logo = (textColor: string, tile: string, stroke: string, dot: string) => `
  <div style="display:flex;flex-direction:column;align-items:center;gap:18px">
    <div style="width:300px;height:300px;border-radius:80px;background:${tile};
      display:flex;align-items:center;justify-content:center">${mark(stroke, dot, 210)}</div>
    <div style="font-family:VazirBold;font-size:150px;line-height:1;color:${textColor}">زرویک</div>
  </div>`;

/**
 * In icon.png the name is pulled up by 40px into the empty foot of the mark. The line's lowest
 * point, with its stroke, is near 80.5 of 100 units, or about 451 of 560px, so the two do not
 * touch. The adaptive icon carries the white mark alone on transparency.
 */
const drawings: Drawing[] = [
  {
    file: 'zarvik-logo-splash-light.png',
    size: 600,
    background: 'transparent',
    body: logo(GREEN, GREEN, '#FFFFFF', '#D4A373'),
  },
  {
    file: 'zarvik-logo-splash-dark.png',
    size: 600,
    background: 'transparent',
    body: logo(GREEN_LIGHT, '#252B3B', GREEN_LIGHT, '#D4A373'),
  },
  {
    file: 'icon.png',
    size: 1024,
    background: GREEN,
    body: `<div style="display:flex;flex-direction:column;align-items:center">
      ${mark('#FFFFFF', '#D4A373', 560)}
      <div style="font-family:VazirBold;font-size:190px;line-height:1;color:${CREAM};margin-top:-40px">زرویک</div></div>`,
  },
  {
    file: 'adaptive-icon.png',
    size: 1024,
    background: 'transparent',
    body: mark('#FFFFFF', '#D4A373', 560),
  },
  {
    file: 'favicon.png',
    size: 96,
    background: GREEN,
    body: mark('#FFFFFF', '#D4A373', 80),
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const drawing of drawings) {
    // The drawings range from 96 to 1024px, so the viewport is set anew for each one; with a scale
    // factor of 1 it is also the size of the file.
    await page.setViewportSize({ width: drawing.size, height: drawing.size });
    // Only the bold face is embedded, as the name is the only text and uses no other. Text in
    // another weight would need its own font rule here.
    await page.setContent(`<!doctype html><html dir="rtl"><head><style>
      @font-face { font-family: VazirBold; src: url(${fontUrl('Vazirmatn-Bold')}); }
      html, body { margin: 0; width: 100%; height: 100%; background: ${drawing.background}; }
      body { display: flex; align-items: center; justify-content: center; }
      </style></head><body>${drawing.body}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const target = path.join(root, 'assets/images', drawing.file);
    // Chromium paints white behind a page with no background. Leaving that out keeps real
    // transparency in the PNG, and it is asked for only when the drawing is declared transparent.
    await page.screenshot({ path: target, omitBackground: drawing.background === 'transparent' });
    console.log(`wrote ${path.relative(root, target)}`);
  }
  await browser.close();
}

// Exits with a failure status; images drawn before the error have already been replaced.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
