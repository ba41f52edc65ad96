/*
 * Tests the edit-profile screen from the browser down to the devserver's own records. A test signs
 * in, reaches the screen through the profile tab, changes fields or the photo, and then checks
 * both what is drawn and what the server holds. The harness runs in the same process, so helpers
 * read and change user records directly. All tests share one server and its accounts, so names,
 * e-mail and photo are put back after each one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { colourPng } from '../devserver/testing/pictures.ts';
import { demoAccount, field, logInAs, screenshot } from './flows.ts';
import { startHarness, type Harness, type OpenedPage } from './harness.ts';

/**
 * Serves both as the button's name for locators and as the aria-label put into a CSS selector
 * between double quotes, so it must not contain one.
 */
const SAVE = 'ذخیره تغییرات پروفایل';
const TAKEN = 'این ایمیل قبلاً ثبت شده است.';
const SAVED = 'اطلاعات با موفقیت به‌روزرسانی شد.';
const USER_CARD_PHOTO = '[data-testid="user-card-photo"]';

/** What is drawn on the screen in front: tabs stay mounted behind the focused one, inert. */
const inFront = (page: Page) => page.locator(':not([inert] *)');
/**
 * The same text may also stand in a mounted tab behind, so a match has to be in front and visible;
 * first() settles a text drawn twice on the same screen.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).and(inFront(page)).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The 64 is the side in pixels that the tests later expect as naturalWidth, so the two change
 * together.
 */
const PHOTO_BYTES = colourPng(64, [0, 196, 179]);

describe('Edit profile', () => {
  let harness: Harness;
  let folder = '';
  let photoFile = '';
  const kept = new Map<string, { firstName: string; lastName: string; email: string }>();

  // Looks up by id, which still works after a test has changed the e-mail. It hands out the record
  // from the server's state, and the helpers write to it in place.
  const recordOf = (key: string) =>
    harness.server.state.users.list().find((user) => user.id === idOf(key))!;
  // Filled in the before hook; recordOf and idOf find nothing until then.
  const ids = new Map<string, number>();
  const idOf = (key: string) => ids.get(key)!;

  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvik-edit-profile-'));
    photoFile = path.join(folder, 'photo.png');
    fs.writeFileSync(photoFile, PHOTO_BYTES);
    harness = await startHarness();
    for (const key of ['student', 'advisor']) {
      // Read before any test has run, so the copy in kept holds the seeded values. Copying the
      // three fields matters, as the record itself is changed later.
      const user = harness.server.state.users.findByLogin(demoAccount(key).email)!;
      ids.set(key, user.id);
      kept.set(key, { firstName: user.firstName, lastName: user.lastName, email: user.email });
    }
  });

  // The devserver lives for the whole file: each test starts from the seeded names.
  afterEach(() => {
    for (const key of ['student', 'advisor']) {
      // The photo is not part of kept, so it is cleared separately. The hook also runs after a
      // failed test, so a half-finished edit does not reach the next one.
      Object.assign(recordOf(key), kept.get(key), { photo: null });
    }
  });

  after(async () => {
    await harness.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  /** A profile photo the account uploaded earlier, on its profile. */
  function savedPhotoOf(key: string): string {
    // Stores the file and links it to the record without using the screen. Call it before signing
    // in, so that the app loads the profile with the photo already on it.
    const { filePath } = harness.server.state.uploads.add({
      ownerId: idOf(key),
      folder: 'profiles',
      format: 'png',
      bytes: PHOTO_BYTES,
    });
    recordOf(key).photo = filePath;
    return filePath;
  }

  const fileStatus = async (page: Page, filePath: string) =>
    (await page.request.get(harness.server.origin + filePath)).status();

  async function openProfile(page: Page) {
    await tab(page, 'پروفایل').click();
    await shown(page, 'پروفایل من').waitFor();
  }

  /** Signs in, opens the profile tab and from its user card the edit-profile screen. */
  async function openEditProfile(key: 'student' | 'advisor', dark = false): Promise<OpenedPage> {
    const opened = await harness.openPage();
    const { page } = opened;
    await logInAs(page, harness.server.origin, key, { dark });
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));
    await openProfile(page);
    // The sign-in toast would lie over the header in the pictures.
    await page
      .getByText('موفق', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
    await button(page, 'ویرایش پروفایل').click();
    await shown(page, 'اطلاعات شخصی').waitFor();
    await page.waitForURL((url) => url.pathname === '/edit-profile');
    return opened;
  }

  const saveButton = (page: Page) => button(page, SAVE);
  // The state is read from aria-disabled. A missing attribute gives null and counts as enabled.
  const isEnabled = async (page: Page) =>
    (await saveButton(page).getAttribute('aria-disabled')) !== 'true';

  // The loop runs while the describe body is read and registers one test for each scheme.
  for (const dark of [false, true]) {
    const scheme = dark ? 'dark' : 'light';

    it(`save follows the changes, a value typed back included (${scheme})`, async () => {
      const { page, context, errors } = await openEditProfile('student', dark);
      assert.equal(await field(page, 'نام').inputValue(), 'علی');
      // Waiting for the phone number makes sure the account's data is on the screen before the
      // picture and the first look at the button.
      await shown(page, demoAccount('student').phone).waitFor();
      await screenshot(page, `edit-profile-${scheme}`);
      assert.equal(await isEnabled(page), false);

      await field(page, 'نام').fill('علیرضا');
      assert.equal(await isEnabled(page), true);
      // Going back to the saved name must disable the button again: the comparison is with the
      // stored value, not with whether the field was touched.
      await field(page, 'نام').fill('علی');
      assert.equal(await isEnabled(page), false);

      // A single space differs from the saved name, so the button can be clicked, yet it counts as
      // an empty name and brings up the required message.
      await field(page, 'نام').fill(' ');
      await saveButton(page).click();
      await shown(page, 'نام الزامی است').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const dark of [false, true]) {
    const scheme = dark ? 'dark' : 'light';

    it(`save is disabled while a photo uploads (${scheme})`, async () => {
      const { page, context, errors } = await openEditProfile('student', dark);
      // Slows the upload by 2.5 s, which opens a window for seeing the disabled button and taking
      // the picture.
      const fault = await page.request.post(`${harness.server.origin}/__control/faults`, {
        data: { method: 'POST', path: '/api/v1/student/media/upload', delayMs: 2500 },
      });
      assert.ok(fault.ok());
      // With a changed name the button is enabled first, so when it turns disabled below, the
      // upload is the cause and not an unchanged form.
      await field(page, 'نام').fill('نیما');
      assert.equal(await isEnabled(page), true);

      await button(page, 'انتخاب تصویر').click();
      // The wait is set up before the click that opens the chooser and awaited only afterwards;
      // started later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'گالری').click();
      await (await chooser).setFiles(photoFile);

      await page.waitForFunction(
        (label) =>
          document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled') ===
          'true',
        SAVE,
      );
      // This pause and the picture must fit in the 2.5 s delay, or the upload would be over before
      // the picture is taken.
      await page.waitForTimeout(400);
      await screenshot(page, `edit-profile-uploading-${scheme}`);
      await page.locator('img[src*="/media/uploads/profiles/"]').first().waitFor();
      await page.waitForFunction(
        (label) =>
          document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled') !==
          'true',
        SAVE,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a saved name shows on the profile and on the home', async () => {
    const { page, context, errors } = await openEditProfile('student');
    // The spaces around the name are deliberate: the record checked below must hold it trimmed.
    await field(page, 'نام').fill('  نیما ');
    await field(page, 'نام خانوادگی').fill('کاظمی');

    await saveButton(page).click();

    await shown(page, 'نیما کاظمی').waitFor();
    await shown(page, SAVED).waitFor();
    // The record is read only after the success message, when the server has surely stored the
    // change.
    assert.equal(recordOf('student').firstName, 'نیما');
    await tab(page, 'خانه').click();
    // The home shows the name within a longer text, so a pattern is used; exact has no effect on a
    // pattern.
    await shown(page, /نیما/).waitFor();
    // The reload drops what the page held in memory, so the name has to come back from outside it.
    await page.reload();
    await shown(page, /نیما/).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a taken e-mail gets the server’s message and keeps the screen', async () => {
    const { page, context } = await openEditProfile('student');
    // This address belongs to another seeded account, which is what makes the server refuse it.
    await field(page, 'ایمیل').fill(demoAccount('newStudent').email);

    await saveButton(page).click();

    await shown(page, TAKEN).waitFor();
    assert.equal(new URL(page.url()).pathname, '/edit-profile');
    assert.equal(await field(page, 'ایمیل').inputValue(), demoAccount('newStudent').email);
    assert.equal(recordOf('student').email, kept.get('student')!.email);
    await context.close();
  });

  it('a photo uploaded and saved survives a reload', async () => {
    const { page, context, errors } = await openEditProfile('student');
    await button(page, 'انتخاب تصویر').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'گالری').click();
    await (await chooser).setFiles(photoFile);
    const uploaded = page.locator('img[src*="/media/uploads/profiles/"]').first();
    await uploaded.waitFor();
    // decode waits until the picture is ready and rejects if it is broken, so a missing file fails
    // here and does not pass as an empty image.
    assert.equal(
      await uploaded.evaluate((image: HTMLImageElement) =>
        image.decode().then(() => image.naturalWidth),
      ),
      64,
      'the uploaded photo loads from the server',
    );
    // The picture fades in over 200 ms once loaded.
    await page.waitForTimeout(300);
    await screenshot(page, 'edit-profile-photo-light');
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled') !== 'true',
      SAVE,
    );

    await saveButton(page).click();

    await shown(page, 'پروفایل من').waitFor();
    const photo = recordOf('student').photo;
    // A null photo becomes an empty string, so it fails the match with a readable message.
    assert.match(photo ?? '', /^\/media\/uploads\/profiles\//);
    await page.reload();
    await openProfile(page);
    const drawn = page.locator(USER_CARD_PHOTO).filter({ visible: true }).first();
    await drawn.waitFor();
    const reloaded = drawn.locator('img').first();
    // Compared with includes, since the src may carry the server's origin in front of the stored
    // path.
    assert.ok((await reloaded.getAttribute('src'))?.includes(photo!));
    assert.equal(
      await reloaded.evaluate((image: HTMLImageElement) =>
        image.decode().then(() => image.naturalWidth),
      ),
      64,
      'the saved photo loads after the reload',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"x" on the saved photo, then back, keeps the photo and its file', async () => {
    const saved = savedPhotoOf('student');
    const { page, context, errors } = await openEditProfile('student');

    await button(page, 'حذف تصویر').click();
    // The choose button returning shows that the form has dropped the photo; the checks after
    // going back show that the server has not.
    await button(page, 'انتخاب تصویر').waitFor();
    await button(page, 'بازگشت').click();

    await shown(page, 'پروفایل من').waitFor();
    assert.equal(recordOf('student').photo, saved);
    assert.equal(await fileStatus(page, saved), 200);
    await page.locator(USER_CARD_PHOTO).filter({ visible: true }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"x" on the saved photo, then save, clears it and the old file answers 404', async () => {
    const saved = savedPhotoOf('student');
    const { page, context, errors } = await openEditProfile('student');

    await button(page, 'حذف تصویر').click();
    await saveButton(page).click();

    await shown(page, 'پروفایل من').waitFor();
    assert.equal(recordOf('student').photo, null);
    // The delete is sent as the screen goes back: asked from outside the page, so
    // the page's console sees no 404 of its own.
    const deadline = Date.now() + 5000;
    // Asks every 100 ms until the file is gone or 5 s have passed. The assertion after the loop
    // asks once more, so running out of time is reported as the wrong status.
    while ((await fileStatus(page, saved)) !== 404 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(await fileStatus(page, saved), 404);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an advisor edits a profile too', async () => {
    const { page, context, errors } = await openEditProfile('advisor');
    // Only the last name changes, so the full name awaited below also shows that the first name
    // was kept.
    await field(page, 'نام خانوادگی').fill('کریمی‌نژاد');

    await saveButton(page).click();

    await shown(page, 'مریم کریمی‌نژاد').waitFor();
    assert.equal(recordOf('advisor').lastName, 'کریمی‌نژاد');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
