/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServerHandle } from '../../../devserver/server.ts';
import type { User } from '@/api/types';
import { api, NO_CONNECTION_MESSAGE } from '@/api/client';
import { AuthProvider } from '@/components/providers/auth-provider';
import { ToastProvider } from '@/components/providers/toast-provider';
import { useAuth } from '@/hooks/use-auth';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import {
  createTestQueryClient,
  renderWithProviders,
  TEST_SAFE_AREA_METRICS,
} from '@/test-utils/render';
import { SessionThemeManager } from '@/components/providers/session-theme-manager';

import { SetupScreen } from './setup-screen';

/**
 * One server serves the whole file, so what a test saves persists until beforeEach undoes it.
 */
let server: DevServerHandle;
let newStudent: User;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Resets the student directly in the server's state; otherwise a grade saved by one test would
  // greet the next one as an already completed profile.
  const record = server.state.users.findByLogin('zahra.ahmadi@zarvik.ir')!;
  record.gradeId = null;
  record.fieldId = null;
  record.profileCompleted = false;
  // Signs in after the reset, because the returned user is a snapshot and has to carry the cleared
  // fields.
  newStudent = (await signInAs('newStudent')).user;
  // Comes last, so that requests made before the test do not show up in the log it reads.
  await resetControl(server);
});

// The catalogue keeps its entries for minutes once unobserved; a cache left
// holding them would keep the test process alive that long.
const mounted: { unmount: () => Promise<void>; cache: QueryClient }[] = [];

afterEach(async () => {
  // splice(0) hands over the entries and empties the array in one step, so a later cleanup does
  // not unmount the same trees again.
  for (const { unmount, cache } of mounted.splice(0)) {
    // Unmounting first leaves no component observing the cache when it is cleared.
    await unmount();
    cache.clear();
  }
  // Removes the spies on api.put, so each test counts its calls from zero.
  jest.restoreAllMocks();
});

/**
 * Hands the user to the providers directly. The tests of the stored session further down use the
 * real AuthProvider instead.
 */
async function renderSetup() {
  const rendered = await renderWithProviders(<SetupScreen />, { auth: { user: newStudent } });
  // Registered right after rendering, so the cleanup also reaches a test that fails midway.
  mounted.push({ unmount: rendered.unmount, cache: rendered.queryClient });
  return rendered;
}

/**
 * Returns the full text, such as 'مرحله 2 از 3', so one comparison covers both the position and
 * the total. The cast holds as long as the text is rendered as a single string child.
 */
const counter = () => screen.getByText(/^مرحله \d+ از \d+$/).props.children as string;
const nextButton = () => screen.getByRole('button', { name: 'بعدی' });
const completeButton = () => screen.getByRole('button', { name: 'تکمیل' });
/** "بعدی", or "تکمیل" on the last step. */
const mainButton = () => screen.getByRole('button', { name: /^(بعدی|تکمیل)$/ });
/**
 * Matches the start of the name only, as an option's accessible name may go on after its label.
 * The label goes into the pattern unescaped, so it must not contain regular expression characters.
 */
const option = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}`) });

/**
 * Options come from the server, hence the wait of up to three seconds. The press is fired on the
 * text and handled by the nearest pressable around it.
 */
async function choose(label: string) {
  await fireEvent.press(await screen.findByText(label, {}, { timeout: 3000 }));
}

/**
 * Takes the path as the app writes it and adds the /api prefix used in the server's log.
 */
const requestsTo = async (path: string) =>
  (await apiRequests(server)).filter((request) => request.path === `/api${path}`);

/**
 * A function and not a constant, because newStudent is assigned only in beforeEach and would still
 * be undefined when the module loads.
 */
const newStudentProfile = () => ({
  firstName: newStudent.firstName,
  lastName: newStudent.lastName,
  gradeId: null,
  gradeName: null,
  fieldId: null,
  fieldName: null,
  profileCompleted: false,
  advisor: null,
});

const SAVED = 'تنظیمات با موفقیت ذخیره شد.';

/** A save is over once its toast shows and the button no longer says it is saving. */
async function expectSaved() {
  expect(await screen.findByText(SAVED, {}, { timeout: 3000 })).toBeOnTheScreen();
  // Polls for the text to disappear, since the button can go on saving after the toast is up.
  await waitFor(() => expect(screen.queryByText('در حال ذخیره...')).toBeNull());
}

describe('SetupScreen against the devserver', () => {
  // Each row lists one pick per step, with the counter expected right after that pick. In the last
  // row the grade gives 1 of 2, and choosing a branch with groups raises the total to 4: grade,
  // branch, group and field.
  it.each([
    {
      row: 'the ninth grade: one step, sent without branch, group or field',
      picks: ['نهم'],
      counters: ['مرحله 1 از 1'],
      fieldsQuery: null,
      body: { gradeId: 3, branchId: null, fieldGroupId: null, fieldId: null },
    },
    {
      row: 'the theoretical branch: three steps, fields asked by branch',
      picks: ['دهم', 'نظری', 'علوم تجربی'],
      counters: ['مرحله 1 از 2', 'مرحله 2 از 3', 'مرحله 3 از 3'],
      fieldsQuery: 'branchId=1',
      body: { gradeId: 4, branchId: 1, fieldGroupId: null, fieldId: 2 },
    },
    {
      row: 'a branch with field groups: four steps, fields asked by the group alone',
      picks: ['دوازدهم', 'فنی و حرفه‌ای', 'صنعت', 'شبکه و نرم‌افزار رایانه'],
      counters: ['مرحله 1 از 2', 'مرحله 2 از 4', 'مرحله 3 از 4', 'مرحله 4 از 4'],
      fieldsQuery: 'groupId=1',
      body: { gradeId: 6, branchId: 2, fieldGroupId: 1, fieldId: 7 },
    },
  ])('$row', async ({ picks, counters, fieldsQuery, body }) => {
    // The spy passes calls through, so the server really saves while the test can inspect the
    // exact body.
    const put = jest.spyOn(api, 'put');
    await renderSetup();

    const seen: string[] = [];
    for (const [position, label] of picks.entries()) {
      await choose(label);
      // Read after the pick and before moving on, because the pick itself can change the total.
      seen.push(counter());
      // Only the last pick meets the completing button; pressing by exact name also checks which
      // label the step shows.
      await fireEvent.press(position === picks.length - 1 ? completeButton() : nextButton());
    }

    expect(seen).toEqual(counters);
    await expectSaved();
    expect(put).toHaveBeenCalledTimes(1);
    // Skipped steps are sent as explicit nulls, not left out of the body.
    expect(put).toHaveBeenCalledWith('/v1/student/profile', body);
    const fieldRequests = await requestsTo('/v1/academic/fields');
    // A null expectation means no request for fields at all. With a group chosen the query is
    // 'groupId=1' alone, without the branch.
    expect(fieldRequests.map((request) => request.query)).toEqual(fieldsQuery ? [fieldsQuery] : []);
  });

  it('counts the group step while the groups load, and drops it when none come', async () => {
    // The answer is empty but arrives 400 ms late, which opens a window in which the group step is
    // still counted.
    await injectFault(server, {
      method: 'GET',
      path: '/v1/academic/field-groups',
      status: 200,
      body: [],
      delayMs: 400,
    });
    // The seeded catalogue has groups for every branch but the theoretical one,
    // so its own check would refuse what a catalogue without them allows.
    await injectFault(server, {
      method: 'PUT',
      path: '/v1/student/profile',
      status: 200,
      body: { ...newStudentProfile(), gradeId: 6, fieldId: 24, profileCompleted: true },
    });
    const put = jest.spyOn(api, 'put');
    await renderSetup();

    await choose('دوازدهم');
    await fireEvent.press(nextButton());
    await choose('کاردانش');
    await fireEvent.press(nextButton());

    // While the answer is pending the total assumes that groups exist: grade, branch, group,
    // field.
    expect(counter()).toBe('مرحله 3 از 4');
    // Moving on is blocked, since it is not yet known whether this step asks for a group or a
    // field.
    expect(nextButton()).toBeDisabled();
    // The position stays at 3 while the total falls from 4 to 3: the group step drops out and the
    // field step takes its place.
    await waitFor(() => expect(counter()).toBe('مرحله 3 از 3'));
    expect(
      await screen.findByText('رشته تحصیلی خود را انتخاب کنید', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();

    await choose('حسابداری مالی');
    await fireEvent.press(completeButton());
    // The missing group goes out as null, and the fields were asked for by branch instead.
    expect(put).toHaveBeenCalledWith('/v1/student/profile', {
      gradeId: 6,
      branchId: 3,
      fieldGroupId: null,
      fieldId: 24,
    });
    await expectSaved();
    const fieldRequests = await requestsTo('/v1/academic/fields');
    expect(fieldRequests.map((request) => request.query)).toEqual(['branchId=3']);
  });

  it('keeps later choices for the same grade and clears them for another', async () => {
    await renderSetup();

    await choose('دوازدهم');
    await fireEvent.press(nextButton());
    await choose('نظری');
    await fireEvent.press(nextButton());
    await choose('ریاضی و فیزیک');
    // Two steps back from the third lead to the grade, with the branch and field choices still
    // held.
    await fireEvent.press(screen.getByRole('button', { name: 'قبلی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'قبلی' }));

    // Choosing the grade that is already chosen must not count as a change, so the later steps
    // come back filled in.
    await choose('دوازدهم');
    await fireEvent.press(nextButton());
    expect(option('نظری')).toBeChecked();
    await fireEvent.press(nextButton());
    expect(option('ریاضی و فیزیک')).toBeChecked();
    expect(completeButton()).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'قبلی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'قبلی' }));
    // A different grade clears branch and field, and without a branch the total returns from 3 to
    // 2.
    await choose('یازدهم');
    expect(counter()).toBe('مرحله 1 از 2');
    await fireEvent.press(nextButton());
    expect(option('نظری')).not.toBeChecked();
    // With a total of 2 the branch step is the last one, so its button already reads 'تکمیل', but
    // it stays disabled until a branch is chosen.
    expect(completeButton()).toBeDisabled();
  });

  // The labels in before lead to the step whose fetch fails; the catalogue is needed by the first
  // step, so its row has none.
  it.each([
    {
      row: 'the catalogue',
      path: '/v1/academic/constants',
      before: [] as string[],
      error: 'خطا در دریافت اطلاعات',
      after: 'نهم',
    },
    {
      row: 'the field groups',
      path: '/v1/academic/field-groups',
      before: ['دوازدهم', 'فنی و حرفه‌ای'],
      error: 'خطا در دریافت گروه‌های تحصیلی',
      after: 'صنعت',
    },
    {
      row: 'the fields',
      path: '/v1/academic/fields',
      before: ['دهم', 'نظری'],
      error: 'خطا در دریافت رشته‌های تحصیلی',
      after: 'علوم تجربی',
    },
  ])(
    'shows a failure of $row and fetches it again on retry',
    async ({ path, before, error, after }) => {
      // Injected before rendering, because the catalogue is fetched as soon as the screen mounts.
      await injectFault(server, { method: 'GET', path, status: 500 });
      await renderSetup();

      for (const label of before) {
        await choose(label);
        await fireEvent.press(nextButton());
      }

      expect(await screen.findByText(error, {}, { timeout: 3000 })).toBeOnTheScreen();
      // The failing step may or may not be the last, so the button is looked up under either
      // label.
      expect(mainButton()).toBeDisabled();
      await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      // The fault was used up by the first request, so the retry gets the real answer and shows
      // its options.
      expect(await screen.findByText(after, {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  // Three sources for the explanation under the same title: the server's message, a general text
  // when the answer has no body, and the client's own message when no answer arrives.
  it.each([
    { row: 'a server failure', fault: { status: 500 }, shown: 'خطای آزمایشی سرور.' },
    {
      row: 'a server failure without a body',
      fault: { status: 502, body: null },
      shown: 'لطفاً دوباره تلاش کنید',
    },
    { row: 'a lost connection', fault: { drop: true }, shown: NO_CONNECTION_MESSAGE },
  ])('says what went wrong with the catalogue after $row', async ({ fault, shown }) => {
    await injectFault(server, { method: 'GET', path: '/v1/academic/constants', ...fault });
    await renderSetup();

    expect(
      await screen.findByText('خطا در دریافت اطلاعات', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // These answers all have status 200, so the status alone cannot reveal them. They must surface
  // as an unreadable answer and not as a catalogue without grades.
  it.each([
    ['a proxy’s HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['{}', {}],
    ['grades that are no list', { grades: 'نهم', branches: [] }],
    ['truncated JSON', '{"grades": [{"id": 3'],
    ['an empty body', null],
  ])(
    'says the catalogue could not be read for a 200 answer with %s, and recovers on retry',
    async (_row, body) => {
      await injectFault(server, {
        method: 'GET',
        path: '/v1/academic/constants',
        status: 200,
        body,
      });
      await renderSetup();

      expect(
        await screen.findByText('پاسخ سرور قابل خواندن نبود.', {}, { timeout: 3000 }),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(await screen.findByText('نهم', {}, { timeout: 3000 })).toBeOnTheScreen();
    },
  );

  it('leaves out the grades that are not records', async () => {
    // Only the middle entry is a record. The null and the number are dropped, and one bad entry
    // does not cost the student the whole catalogue.
    await injectFault(server, {
      method: 'GET',
      path: '/v1/academic/constants',
      status: 200,
      body: { grades: [null, { id: 3, name: 'نهم', orderNumber: 9 }, 7], branches: [] },
    });
    await renderSetup();

    expect(await screen.findByText('نهم', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  // The two rows differ only in whether the body has a message; the screen's own text is the
  // fallback for the second.
  it.each([
    {
      row: 'the server’s message',
      answer: { message: 'سرور موقتاً در دسترس نیست.', status: 503 },
      shown: 'سرور موقتاً در دسترس نیست.',
    },
    {
      row: 'the screen’s own text when the server sent no message',
      answer: { status: 503 },
      shown: 'ذخیره اطلاعات ناموفق بود',
    },
  ])(
    'after a failed save shows one error toast with $row and keeps the choices',
    async ({ answer, shown }) => {
      await injectFault(server, {
        method: 'PUT',
        path: '/v1/student/profile',
        status: 503,
        body: answer,
      });
      await renderSetup();

      await choose('نهم');
      await fireEvent.press(completeButton());

      expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeOnTheScreen();
      // Guards against the same failure being reported twice, once by each layer that handles it.
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(screen.getByText('خطا')).toBeOnTheScreen();
      expect(screen.queryByText('مشکلی در ذخیره‌سازی تنظیمات پیش آمد.')).toBeNull();
      expect(option('نهم')).toBeChecked();
      // The failure has to leave the form ready, with the choice kept and the button enabled, for
      // the second attempt below.
      expect(completeButton()).toBeEnabled();

      await fireEvent.press(completeButton());
      await expectSaved();
    },
  );

  it('shows the save in progress on the button, which takes no second press', async () => {
    // The 400 ms delay keeps the save running long enough to find the button in its saving state
    // and press it again.
    await injectFault(server, { method: 'PUT', path: '/v1/student/profile', delayMs: 400 });
    const put = jest.spyOn(api, 'put');
    await renderSetup();

    await choose('نهم');
    await fireEvent.press(completeButton());

    const saving = await screen.findByRole('button', { name: /در حال ذخیره\.\.\./ });
    expect(saving).toBeDisabled();
    await fireEvent.press(saving);
    await expectSaved();
    // Checked after the save has finished, so a second call caused by the extra press would be
    // included.
    expect(put).toHaveBeenCalledTimes(1);
  });
});

/**
 * Turns the session's state into text the tests can wait for. Loading has its own wording, so
 * 'complete false' cannot be mistaken for a session that is still starting.
 */
function SessionProbe() {
  const { isLoading, isProfileComplete } = useAuth();
  return <Text>{isLoading ? 'session: loading' : `session: complete ${isProfileComplete}`}</Text>;
}

/**
 * Wraps the children in the real AuthProvider, so the session starts from the stored user. The
 * cache is passed in so that a test can give each start its own and clear it afterwards.
 */
function AppSession({ cache, children }: { cache: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <QueryClientProvider client={cache}>
        <AuthProvider>
          <SessionThemeManager>
            <ToastProvider>{children}</ToastProvider>
          </SessionThemeManager>
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

describe('SetupScreen in the session', () => {
  it('keeps the saved profile on the device while the catalogue is still being fetched again', async () => {
    // Stored before rendering, because the session reads the user from the device when it starts.
    await StorageService.saveUser(newStudent);
    const cache = createTestQueryClient();
    const rendered = await render(
      <AppSession cache={cache}>
        <SetupScreen />
      </AppSession>,
    );
    mounted.push({ unmount: rendered.unmount, cache });
    await choose('نهم');
    // Injected after the first option was found, when the initial catalogue has already arrived,
    // so the delay hits only the refetch that follows the save.
    await injectFault(server, { method: 'GET', path: '/v1/academic/constants', delayMs: 1500 });

    await fireEvent.press(completeButton());

    // The stored user must change before the delayed catalogue answers; if writing waited for that
    // refetch, closing the app during it would lose the completed profile.
    await waitFor(async () =>
      expect(await StorageService.getUser()).toMatchObject({
        gradeId: 3,
        gradeName: 'نهم',
        profileCompleted: true,
      }),
    );
    // The save is still waiting for the catalogue.
    expect(screen.getByText('در حال ذخیره...')).toBeOnTheScreen();
    // The catalogue is held for 1.5 seconds, longer than waitFor's default of one second, so the
    // limit is raised.
    await waitFor(() => expect(screen.queryByText('در حال ذخیره...')).toBeNull(), {
      timeout: 3000,
    });
  });

  it('keeps the saved profile on the device, so an offline start still counts it complete', async () => {
    await StorageService.saveUser(newStudent);
    // The second start gets an empty cache, as after a restart, so a profile fetched by the first
    // session cannot make it look complete.
    const [firstCache, secondCache] = [createTestQueryClient(), createTestQueryClient()];
    const first = await render(
      <AppSession cache={firstCache}>
        <SessionProbe />
        <SetupScreen />
      </AppSession>,
    );
    // Establishes that the student starts out incomplete; otherwise the later 'complete true'
    // would prove nothing about the save.
    expect(
      await screen.findByText('session: complete false', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();

    await choose('دهم');
    await fireEvent.press(nextButton());
    await choose('نظری');
    await fireEvent.press(nextButton());
    await choose('علوم تجربی');
    await fireEvent.press(completeButton());

    expect(
      await screen.findByText('session: complete true', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    // toEqual compares the whole record, so it also shows that the save left the user's other
    // fields as they were.
    await waitFor(async () =>
      expect(await StorageService.getUser()).toEqual({
        ...newStudent,
        gradeId: 4,
        gradeName: 'دهم',
        fieldId: 2,
        fieldName: 'علوم تجربی',
        profileCompleted: true,
      }),
    );
    // Unmounted by hand and not through mounted, because the first session has to be over before
    // the second begins. Only what is on the device carries over.
    await first.unmount();
    firstCache.clear();

    // Clears the first session's requests from the log, so the count at the end covers the second
    // start alone.
    await resetControl(server);
    // The profile fetch of the second start fails, which leaves the stored user as the only source
    // for its completeness.
    await injectFault(server, { method: 'GET', path: '/v1/student/me', status: 503 });
    const second = await render(
      <AppSession cache={secondCache}>
        <SessionProbe />
      </AppSession>,
    );
    mounted.push({ unmount: second.unmount, cache: secondCache });

    expect(
      await screen.findByText('session: complete true', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    const profileFetches = await requestsTo('/v1/student/me');
    // Shows that the session did ask once and was refused, so the result above came from the
    // stored record and not from a fetched profile.
    expect(profileFetches.map((request) => request.status)).toEqual([503]);
  });
});
