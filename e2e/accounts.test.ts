/*
 * Drives the account screens in a real browser: first run, login, password recovery, password
 * change and sign-up. One server is started for the whole suite, and each test opens a page of its
 * own and closes its context at the end. Passwords changed by one test stay changed on that shared
 * server, so the order of the tests matters. The student's default password has to survive until
 * the change-password test, the last one to log in with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_DEMO_PASSWORD } from '../devserver/server.ts';
import { demoAccount, field, logIn, skipFirstRun, STUDENT_HOME } from './flows.ts';
import { startHarness, type Harness } from './harness.ts';

const student = demoAccount('student');
/**
 * Used for the recovery test, which leaves this account with another password; the student account
 * can then still start from the default one.
 */
const advisor = demoAccount('advisor');

/**
 * Has to differ from the default password, since the recovery test expects the default to be
 * refused once this one is set.
 */
const NEW_PASSWORD = 'Tazeh#Ramz2027';

describe('accounts in a browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness.close();
  });

  it('leads a new device through onboarding and the theme choice to login', async () => {
    const { page, context, errors } = await harness.openPage();
    // Opened without skipFirstRun, so the root address must lead to onboarding by itself.
    await page.goto(harness.server.origin + '/');
    await page.waitForURL('**/onboarding');
    // Three presses of the same button reach the last step, where the forward button has another
    // name. Adding or removing a step changes this count.
    for (let step = 0; step < 3; step++) {
      await page.getByRole('button', { name: 'بعدی' }).click();
    }
    await page.getByRole('button', { name: 'انتخاب پوسته' }).click();
    await page.waitForURL('**/theme-selection');
    await page.getByRole('button', { name: 'شروع کن' }).click();
    await page.waitForURL('**/login');
    await page.getByText('خوش آمدید').waitFor();
    // No theme is picked before confirming, so this checks the value stored for the preselected
    // one.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('user_theme_preference')),
      'zarvik',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('logs a demo student in with a password and keeps a wrong one on login', async () => {
    const { page, context } = await harness.openPage();
    await skipFirstRun(page);
    await page.goto(harness.server.origin + '/login');

    await logIn(page, student.email, 'not-the-password');
    // The login screen's own failure toast replaces the hook's, whatever the server said.
    await page.getByText('ورود ناموفق').waitFor();
    // Checked only after the failure toast. Before the answer arrives the address is still the
    // login one, and the check would prove nothing.
    assert.match(page.url(), /\/login$/);

    await logIn(page, student.email, DEFAULT_DEMO_PASSWORD);
    await page.waitForURL(STUDENT_HOME);
    assert.ok(await page.evaluate(() => localStorage.getItem('accessToken')));
    await context.close();
  });

  it('recovers a forgotten password through the mailed link', async () => {
    const { page, context } = await harness.openPage();
    await skipFirstRun(page);
    await page.goto(harness.server.origin + '/login');
    await page.getByText('رمز عبور را فراموش کرده‌اید؟').click();
    await page.waitForURL('**/forget-password');
    await field(page, 'ایمیل').fill(advisor.email);
    await page.getByRole('button', { name: 'ارسال لینک بازیابی' }).click();
    await page.getByText('ایمیل را بررسی کنید').waitFor();

    // The link is read from the test server's mailbox. The address is encoded because it goes into
    // a query string, where "@" becomes "%40".
    const mailed = await page.request.get(
      `${harness.server.origin}/__control/mail?to=${encodeURIComponent(advisor.email)}`,
    );
    const { mail } = (await mailed.json()) as { mail: { link: string } };
    await page.goto(mail.link);
    await field(page, 'رمز عبور جدید').waitFor();
    // The token leaves the address bar once the screen has read it.
    assert.doesNotMatch(page.url(), /token=/);
    await field(page, 'رمز عبور جدید').fill(NEW_PASSWORD);
    await field(page, 'تکرار رمز عبور').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    await page.getByText('رمز عبور تغییر کرد').waitFor();
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await page.waitForURL('**/login');

    // The old password is tried first and must fail; the same form is then filled again with the
    // new one. Success alone would not show that the old password had stopped working.
    await logIn(page, advisor.email, DEFAULT_DEMO_PASSWORD);
    await page.getByText('ورود ناموفق').waitFor();
    await logIn(page, advisor.email, NEW_PASSWORD);
    // Passes on whatever address the advisor lands on, as long as its path no longer ends in
    // /login.
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));
    await context.close();
  });

  it('signs a student out to login after a change of password', async () => {
    const { page, context } = await harness.openPage();
    await skipFirstRun(page);
    await page.goto(harness.server.origin + '/login');
    await logIn(page, student.email, DEFAULT_DEMO_PASSWORD);
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));

    await page.goto(harness.server.origin + '/change-password');
    await field(page, 'رمز عبور فعلی').fill(DEFAULT_DEMO_PASSWORD);
    await field(page, 'رمز عبور جدید').fill(NEW_PASSWORD);
    await field(page, 'تکرار رمز عبور جدید').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    // Nothing here presses a sign-out button: the change itself must lead back to login. The
    // stored token must be gone too, as getItem gives null only for a missing key.
    await page.waitForURL('**/login');
    assert.equal(await page.evaluate(() => localStorage.getItem('accessToken')), null);

    await logIn(page, student.email, NEW_PASSWORD);
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));
    await context.close();
  });

  it('signs a new student up, completes the setup wizard and leads to the student home', async () => {
    const { page, context } = await harness.openPage();
    await skipFirstRun(page);
    await page.goto(harness.server.origin + '/login');
    await page.getByText('ثبت نام کنید').click();
    await page.waitForURL('**/sign-up');

    await field(page, 'نام').fill('نگار');
    await field(page, 'نام خانوادگی').fill('مرادی');
    await page.getByRole('radio', { name: 'زن' }).click();
    await field(page, 'ایمیل').fill('negar.moradi@example.ir');
    await field(page, 'موبایل').fill('09127654321');
    await field(page, 'رمز عبور').fill(NEW_PASSWORD);
    await field(page, 'تکرار رمز عبور').fill(NEW_PASSWORD);
    // Role names match by substring unless exact is set, so a longer button name containing these
    // words would match as well.
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();

    await page.waitForURL('**/setup');
    // Grade, branch and major are asked one after another: two presses of the next button, then a
    // finishing button with its own name on the third step.
    await page.getByRole('radio', { name: 'دوازدهم' }).click();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('radio', { name: 'نظری' }).click();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('radio', { name: 'علوم تجربی' }).click();
    await page.getByRole('button', { name: 'تکمیل' }).click();

    await page.waitForURL(STUDENT_HOME);
    // A missing key becomes the text 'null' and parses to null. The optional chaining below then
    // yields undefined, so the assertion fails instead of a TypeError being thrown.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
    assert.equal(stored?.profileCompleted, true);
    await context.close();
  });
});
