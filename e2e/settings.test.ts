/*
 * Exercises the profile's settings card and the sign-out dialog in a real browser. The first suite
 * presses theme tiles and the display-mode toggle, then checks the painted background, the checked
 * tiles and the stored choices. The second cancels and confirms the sign-out, checking which
 * stored values go and which stay. The browser's localStorage links the steps: the log-in helper
 * seeds it, the app changes it, and the tests read it back. Student tests start from
 * studentOnProfile, which returns only once the settings card is visible.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD } from '../devserver/server.ts';
import { demoAccount, logIn, screenshot, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

/** The page background of the themes these tests switch between, as the browser computes it. */
const BACKGROUNDS = {
  zarvikLight: 'rgb(248, 249, 250)',
  forestLight: 'rgb(245, 243, 240)',
  forestDark: 'rgb(28, 30, 29)',
  mintLight: 'rgb(240, 246, 245)',
  slateLight: 'rgb(242, 244, 248)',
};

/** A repaint counts as at once when it is drawn within this time of the press. */
const AT_ONCE_MS = 1000;

const SETTINGS_TITLE = 'تنظیمات';
/**
 * Names both the row that opens the dialog and the dialog itself; the two locators tell them apart
 * by role.
 */
const SIGN_OUT_TITLE = 'خروج از حساب کاربری';

/**
 * Logs a demo account in from a device that has been through first run. The
 * device's choices are written once, so a reload keeps what the test changed.
 */
async function logInKeepingChoices(
  page: Page,
  origin: string,
  key: string,
  { dark = false, theme = 'zarvik' }: { dark?: boolean; theme?: string } = {},
) {
  // Must be registered before the page is opened, since an init script applies to later
  // navigations. It runs ahead of the app's own scripts, so the app finds these choices on its
  // first read.
  await page.addInitScript(
    ({ scheme, theme }) => {
      // The script runs again on each reload, and the onboarding key marks a device already
      // seeded. Without this check a reload would put the starting theme back over the one a test
      // had picked.
      if (localStorage.getItem('onboarding_completed') !== null) return;
      localStorage.setItem('onboarding_completed', 'true');
      localStorage.setItem('user_theme_preference', theme);
      // Written for dark only; a light run leaves the key unset.
      if (scheme) localStorage.setItem('user_color_scheme', scheme);
    },
    { scheme: dark ? 'dark' : '', theme },
  );
  await page.goto(origin + '/login');
  await logIn(page, demoAccount(key).email, DEFAULT_DEMO_PASSWORD);
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
  await page.waitForURL('**/profile');
  // The address can change before the card is drawn, so the visible title is awaited as well.
  await page.getByText(SETTINGS_TITLE, { exact: true }).filter({ visible: true }).waitFor();
}

const themeTile = (page: Page, label: string) =>
  page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });

/**
 * Labels come in document order, so comparing with a list checks the order of the tiles as well as
 * which are offered.
 */
async function tileLabels(page: Page) {
  return page
    .getByRole('radio')
    .filter({ visible: true })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
}

/**
 * Answers a list rather than one label, so two tiles checked at once, or none, would fail a
 * comparison with a single name.
 */
async function checkedTiles(page: Page) {
  return page
    .locator('[role="radio"][aria-checked="true"]')
    .filter({ visible: true })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
}

/** Waits until the app's own background is drawn in `colour`; fails after `timeout`. */
async function backgroundBecomes(page: Page, colour: string, timeout = AT_ONCE_MS) {
  await page.waitForFunction(
    (expected) => {
      // Polled inside the browser. A column that is not mounted yet counts as not painted, so the
      // wait also spans a reload. The computed colour is compared as text, so the expected value
      // needs the browser's own form and spacing.
      const column = document.querySelector('[data-testid="app-column"]');
      return column !== null && getComputedStyle(column).backgroundColor === expected;
    },
    colour,
    { timeout },
  );
}

const displayModeToggle = (page: Page) =>
  page.getByRole('switch', { name: 'تغییر حالت روشن و تاریک' }).filter({ visible: true });

const signOutRow = (page: Page) =>
  page.getByRole('button', { name: SIGN_OUT_TITLE, exact: true }).filter({ visible: true });

const signOutDialog = (page: Page) => page.getByRole('dialog', { name: SIGN_OUT_TITLE });

/** Opens the sign-out dialog and waits out its fade, before which it takes no keys. */
async function openSignOutDialog(page: Page) {
  await signOutRow(page).click();
  await signOutDialog(page).waitFor();
  await page.waitForTimeout(400);
}

/**
 * Answers null for a key that is not stored, which is how the sign-out test recognises a removed
 * value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

async function studentOnProfile(harness: Harness, options: { dark?: boolean } = {}) {
  const opened = await harness.openPage();
  await logInKeepingChoices(opened.page, harness.server.origin, 'student', options);
  // The home page and its greeting are awaited before the tab is pressed, so the sign-in has
  // finished by the time the profile opens.
  await opened.page.waitForURL(STUDENT_HOME);
  await opened.page.getByText('سلام علی').waitFor();
  await openProfile(opened.page);
  return opened;
}

describe('the profile’s settings in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('repaints at once for a theme tile and the display-mode toggle, and keeps both across a reload', async () => {
    const { page, context, errors } = await studentOnProfile(harness);
    assert.deepEqual(await tileLabels(page), ['زرویک', 'جنگل', 'پاییز زرین']);
    assert.deepEqual(await checkedTiles(page), ['زرویک']);
    // Confirms the starting colour, so that the next wait can only be met by a real repaint.
    await backgroundBecomes(page, BACKGROUNDS.zarvikLight);
    // The browser has no fingerprint reader: the row is not offered.
    assert.equal(await page.getByText('ورود با اثر انگشت').count(), 0);

    await themeTile(page, 'جنگل').click();
    await backgroundBecomes(page, BACKGROUNDS.forestLight);
    assert.deepEqual(await checkedTiles(page), ['جنگل']);

    await displayModeToggle(page).click();
    // This colour belongs to the forest theme in dark, so the toggle must keep the theme just
    // chosen and change only its brightness.
    await backgroundBecomes(page, BACKGROUNDS.forestDark);
    await page.getByText('حالت تاریک فعال است').filter({ visible: true }).waitFor({
      timeout: AT_ONCE_MS,
    });

    // A reload of "/profile" stays on the student's own profile tab.
    await page.reload();
    // The whole app loads again here, so the one-second limit for a repaint gives way to ten
    // seconds.
    await themeTile(page, 'جنگل').waitFor({ timeout: 10_000 });
    assert.match(new URL(page.url()).pathname, /^\/profile$/);
    await backgroundBecomes(page, BACKGROUNDS.forestDark, 10_000);
    assert.deepEqual(await checkedTiles(page), ['جنگل']);
    await page.getByText('حالت تاریک فعال است').filter({ visible: true }).waitFor();
    assert.equal(await displayModeToggle(page).getAttribute('aria-checked'), 'true');
    assert.equal(await stored(page, 'user_theme_preference'), 'forest');
    assert.equal(await stored(page, 'user_color_scheme'), 'dark');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers the advisor the slate and mint tiles', async () => {
    const { page, context } = await harness.openPage();
    // Starts from the second of the two tiles, so the check below shows that the stored theme is
    // honoured rather than the first tile being taken by default.
    await logInKeepingChoices(page, harness.server.origin, 'advisor', { theme: 'mint' });
    await page.getByText('داشبورد مشاور').waitFor();
    await openProfile(page);

    assert.deepEqual(await tileLabels(page), ['سنگ‌لوح', 'نعناع']);
    assert.deepEqual(await checkedTiles(page), ['نعناع']);
    await backgroundBecomes(page, BACKGROUNDS.mintLight);

    await themeTile(page, 'سنگ‌لوح').click();
    await backgroundBecomes(page, BACKGROUNDS.slateLight);
    assert.deepEqual(await checkedTiles(page), ['سنگ‌لوح']);
    await context.close();
  });
});

describe('signing out of the profile in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('keeps the session when the dialog is cancelled by its button, Escape or a tap outside', async () => {
    const { page, context } = await studentOnProfile(harness);
    // Kept for the comparison at the end: the same token must still be stored after all three
    // cancellations.
    const accessToken = await stored(page, 'accessToken');
    assert.ok(accessToken);

    // Each way is wrapped in a function so that it acts only when its turn comes, with the dialog
    // open. The outside tap lands at (8, 8), close to the window's top left corner.
    const cancellations: [string, () => Promise<void>][] = [
      ['button', () => signOutDialog(page).getByRole('button', { name: 'انصراف' }).click()],
      ['Escape', () => page.keyboard.press('Escape')],
      ['a tap outside', () => page.mouse.click(8, 8)],
    ];
    for (const [way, cancel] of cancellations) {
      await openSignOutDialog(page);
      await cancel();
      // The dialog has to be gone before the next round, which presses the row behind it to open
      // it again.
      await signOutDialog(page).waitFor({ state: 'hidden' });
      assert.match(page.url(), /\/profile$/, `after cancelling by ${way}`);
    }

    assert.equal(await stored(page, 'accessToken'), accessToken);
    await page.getByText(SETTINGS_TITLE, { exact: true }).filter({ visible: true }).waitFor();
    await context.close();
  });

  it('lands on the login for good once confirmed, and the next user sees nothing of the last', async () => {
    const { page, context, errors } = await studentOnProfile(harness);
    // Moves the device off the theme it was seeded with, so finding "autumn" after the sign-out
    // proves that the user's own choice survived, not the starting value.
    await themeTile(page, 'پاییز زرین').click();

    await openSignOutDialog(page);
    await signOutDialog(page).getByRole('button', { name: 'خروج', exact: true }).click();

    // Storage is read only after the login page has appeared, when the sign-out has run its
    // course.
    await page.waitForURL('**/login');
    await page.getByText('خوش آمدید').waitFor();
    assert.equal(await stored(page, 'accessToken'), null);
    assert.equal(await stored(page, 'refreshToken'), null);
    assert.equal(await stored(page, 'user'), null);
    // What belongs to the device stays for the next sign-in.
    assert.equal(await stored(page, 'onboarding_completed'), 'true');
    assert.equal(await stored(page, 'user_theme_preference'), 'autumn');

    await page.goBack();
    // Gives a wrongly restored profile time to appear; checked at once, the login page could pass
    // before the history step had taken effect.
    await page.waitForTimeout(500);
    await page.getByText('خوش آمدید').waitFor();
    assert.equal(await page.getByText(SETTINGS_TITLE, { exact: true }).count(), 0);
    assert.doesNotMatch(page.url(), /\/profile$/);

    // Signs in within the same browser context, with no reload asked for, so anything the app
    // still held of the first student could show up here.
    const next = demoAccount('steadyStudent');
    await logIn(page, next.email, DEFAULT_DEMO_PASSWORD);
    await page.waitForURL(STUDENT_HOME);
    await page.getByText('سلام سارا').waitFor();
    // Hidden elements count as well, so the first student's greeting may not linger even on a
    // screen kept behind.
    assert.equal(await page.getByText('سلام علی').count(), 0);
    await openProfile(page);
    await page.getByText('سارا محمدی').filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('علی رضایی').count(), 0);
    // Looks only for messages that contain "Logout error:"; other console errors do not affect
    // this test.
    assert.deepEqual(
      errors.filter((error) => error.includes('Logout error:')),
      [],
    );
    await context.close();
  });

  it('draws the dialog in light and dark', async () => {
    for (const dark of [false, true]) {
      // A fresh page for each scheme, because the scheme is seeded at the first load and the init
      // script then leaves it alone.
      const { page, context } = await studentOnProfile(harness, { dark });
      // The sign-in toast would cover the top of the picture.
      await page
        .getByText('ورود با موفقیت انجام شد.')
        .waitFor({ state: 'hidden', timeout: 10_000 });
      await openSignOutDialog(page);
      await screenshot(page, `sign-out-dialog-${dark ? 'dark' : 'light'}`);
      await context.close();
    }
  });
});
