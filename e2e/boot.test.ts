/*
 * Loads the app in a real browser and checks what a first visit gets: page direction and language,
 * font faces, column width and the server's answer to a deep link. The tests share one harness,
 * started before them and closed after; each opens its own page from it and closes that context
 * itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness.ts';

const FACES = ['Vazirmatn-Regular', 'Vazirmatn-Medium', 'Vazirmatn-Bold'];

describe('the app in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('boots right to left with its three font faces and no console error', async () => {
    const { page, errors, context } = await harness.openPage();
    await page.goto(harness.server.origin + '/');
    // A new device passes the splash on to the first onboarding page.
    const title = page.getByText('به زرویک خوش آمدی', { exact: true });
    await title.waitFor();

    // A face the first screen does not draw is fetched only when asked for:
    // asking proves the app registered it and its file loads.
    const documentInfo = await page.evaluate(async (families) => {
      const loaded = await Promise.all(
        families.map(async (family) => {
          // For a family that was not registered, load resolves to an empty list, so some gives
          // false and the name becomes null, which filter(Boolean) then drops.
          const faces = await document.fonts.load(`16px "${family}"`);
          return faces.some((face) => face.status === 'loaded') ? family : null;
        }),
      );
      return {
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        faces: loaded.filter(Boolean),
      };
    }, FACES);
    assert.equal(documentInfo.dir, 'rtl');
    assert.equal(documentInfo.lang, 'fa');
    for (const face of FACES) {
      assert.ok(documentInfo.faces.includes(face), `${face} loaded (got ${documentInfo.faces})`);
    }

    const fontFamily = await title.evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(fontFamily, /Vazirmatn-Bold/);
    // Read last, so that errors raised while the fonts were loading count too.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the width of a phone in a desktop browser and fills a phone screen', async () => {
    // Pairs of window width and expected column width: 1280 is cut to 448, while 390 is used
    // whole.
    for (const [width, expected] of [
      [1280, 448],
      [390, 390],
    ] as const) {
      const { page, context } = await harness.openPage({ width, height: 800 });
      await page.goto(harness.server.origin + '/');
      const column = page.getByTestId('app-column');
      await column.waitFor();
      const box = await column.boundingBox();
      // A column without a box counts as 0 and fails with the message below; rounding absorbs
      // fractions of a pixel.
      assert.equal(Math.round(box?.width ?? 0), expected, `column width at ${width}px`);
      await context.close();
    }
  });

  it('serves a deep link through the single-page fallback', async () => {
    const { page, context } = await harness.openPage();
    const response = await page.goto(harness.server.origin + '/some/deep/link?x=1');
    assert.equal(response?.status(), 200);
    assert.equal(response?.headers()['cross-origin-opener-policy'], 'same-origin');
    await context.close();
  });
});
