/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import { register } from '@/api/auth';
import { api } from '@/api/client';
import { deleteFile } from '@/api/media';
import type { AuthResponse } from '@/api/types';
import EditProfileRoute from '@/app/(app)/edit-profile';
import { AuthProvider } from '@/components/providers/auth-provider';
import type { ImageUploaderProps } from '@/components/ui/image-uploader';
import { useAuth } from '@/hooks/use-auth';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { createTestWrapper } from '@/test-utils/render';

jest.mock('react-native-reanimated', () => require('../auth/testing/reanimated-stand-in'));

// The uploader is a unit of its own: a double hands the screen the reference an
// upload would have, and says when it is busy.
const mockUploader: { next: string | null; last: ImageUploaderProps | null } = {
  next: null,
  last: null,
};
// The factory may refer to mockUploader only because its name starts with "mock"; Jest rejects
// other outer variables in a hoisted factory. The double draws the reference it was given and
// offers one button for each event a test needs.
jest.mock('@/components/ui/image-uploader', () => {
  const { Pressable: Press, Text: Label, View } = jest.requireActual('react-native');
  return {
    ImageUploader(props: ImageUploaderProps) {
      // Keeps the latest props, so a test can read one that the double does not draw, such as
      // savedImageUrl.
      mockUploader.last = props;
      return (
        <View>
          <Label testID="uploader-shows">{props.existingImageUrl ?? 'no picture'}</Label>
          <Press accessibilityRole="button" onPress={() => props.onBusyChange?.(true)}>
            <Label>uploader: start</Label>
          </Press>
          <Press
            accessibilityRole="button"
            onPress={() => {
              // Reports the reference that the test put in mockUploader.next beforehand, then ends
              // the busy state. A test may press this without pressing start first.
              props.onUploadComplete(mockUploader.next, 1);
              props.onBusyChange?.(false);
            }}
          >
            <Label>uploader: finish</Label>
          </Press>
          <Press accessibilityRole="button" onPress={() => props.onUploadComplete(null, null)}>
            <Label>uploader: x</Label>
          </Press>
        </View>
      );
    },
  };
});

// Only deleteFile is replaced; the rest of the module stays real. This lets the tests see which
// file the screen wants deleted without the file going away.
jest.mock('@/api/media', () => ({
  ...jest.requireActual('@/api/media'),
  deleteFile: jest.fn(async () => true),
}));
const mockDeleteFile = jest.mocked(deleteFile);

let server: DevServerHandle;

// One server serves the whole file, so its users and uploads pile up from test to test. That is
// why each test registers an account of its own.
beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

/**
 * Every rendered app is noted here with its query cache, so that cleanup also reaches the app of a
 * test that failed halfway.
 */
const mounted: { unmount: () => Promise<void> | void; cache: QueryClient }[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no app is unmounted twice.
  // Unmounting comes before clearing, so no mounted screen is still using the cache.
  for (const { unmount, cache } of mounted.splice(0)) {
    await unmount();
    cache.clear();
  }
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The reset drops recorded calls and any unused one-off rejection. The default answer is then
  // set again, so it does not depend on what the reset leaves behind.
  mockDeleteFile.mockReset().mockResolvedValue(true);
  mockUploader.next = null;
});

/**
 * Never reset between tests, because the e-mail and phone built from it must stay unique on the
 * shared server.
 */
let accounts = 0;

/**
 * An omitted phone keeps the registered one. Any given value, null and the empty text included,
 * goes into the stored user while the server's record is emptied.
 */
type Account = { phone?: string | null; photo?: boolean };

/** A student of the test's own, signed in on this device, with the profile photo asked for. */
async function signedInStudent({ phone, photo = false }: Account = {}): Promise<AuthResponse> {
  // The first account gets 1, which is padded to 0000001 and follows the 0918 prefix to make an
  // eleven-digit number.
  accounts += 1;
  const session = await register({
    firstName: 'نرگس',
    lastName: 'محمدی',
    gender: 'FEMALE',
    email: `edit.${accounts}@example.com`,
    phone: `0918${String(accounts).padStart(7, '0')}`,
    password: DEFAULT_DEMO_PASSWORD,
    role: 'STUDENT',
  });
  // The server keys its users by number, hence the conversion. The record must exist, since the
  // registration just above created it.
  const record = server.state.users.get(Number(session.user.id))!;
  if (photo) record.photo = uploadFor(session);
  // A user without a phone: the server's record has none, the stored one as given.
  if (phone !== undefined) record.phone = '';
  // A copy, so that the phone set on the next line changes only the user stored on the device.
  const user = { ...server.state.users.toPublic(record) };
  // The cast lets null through a field typed as text, which is the case one of the tests is about.
  if (phone !== undefined) user.phone = phone as string;
  // The tokens and the user are stored before anything is mounted, so the app starts with a
  // session already on the device.
  await StorageService.saveAccessToken(session.accessToken);
  await StorageService.saveRefreshToken(session.refreshToken);
  await StorageService.saveUser(user);
  // Comes after the registration; the tests that inject a fault do so after this call.
  await resetControl(server);
  return { ...session, user };
}

/**
 * Puts a file straight into the server's upload store, owned by the session's user, and returns
 * its path. No request is made, so it adds nothing to what the app is seen to send.
 */
function uploadFor(session: AuthResponse): string {
  return server.state.uploads.add({
    ownerId: Number(session.user.id),
    folder: 'profiles',
    format: 'png',
    bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  }).filePath;
}

/**
 * Stands in for the profile screen. It prints the session user as one line, so a test can tell
 * both that the app went back and which user the session holds by then.
 */
function ProfileProbe() {
  const { user } = useAuth();
  return (
    <>
      <Text>profile</Text>
      <Text testID="session-user">
        {user ? `${user.firstName} ${user.lastName} ${user.email} ${user.photo ?? 'no photo'}` : ''}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/edit-profile')}>
        <Text>open again</Text>
      </Pressable>
    </>
  );
}

/**
 * Starts on the profile and pushes the edit screen on top, so that going back after a save has
 * somewhere to land. The real AuthProvider is used, which means the user comes from the stored
 * session.
 */
async function renderEditProfile() {
  const { TestProviders, queryClient } = createTestWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  const rendered = await renderRouter(
    {
      index: () => <Text>home</Text>,
      '(app)/profile': ProfileProbe,
      '(app)/edit-profile': EditProfileRoute,
    },
    { initialUrl: '/profile', wrapper },
  );
  // Noted before the push, so the app is cleaned up even if opening the edit screen fails.
  mounted.push({ unmount: rendered.unmount, cache: queryClient });
  await act(() => router.push('/edit-profile'));
  // renderRouter switches Jest to fake timers. The requests to the dev server and the waits in the
  // tests need real ones.
  jest.useRealTimers();
  await screen.findByText('اطلاعات شخصی');
}

const SAVE = 'ذخیره تغییرات پروفایل';
/**
 * Looked up again on each call, so the enabled state being checked belongs to the current render.
 */
const saveButton = () => screen.getByRole('button', { name: SAVE });
const save = () => fireEvent.press(saveButton());
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The server logs paths with the /api prefix, while the client spy and the injected faults use
 * them without it.
 */
const updates = async () =>
  (await apiRequests(server)).filter(
    (request) => request.method === 'PUT' && request.path === '/api/v1/student/profile',
  );
/** The bodies the app sent to the update, as the client was handed them. */
const sentBodies = () => {
  // The spy still lets the request through. It has to be set up before the save, and the returned
  // function reads the calls later.
  const put = jest.spyOn(api, 'put');
  return () =>
    put.mock.calls.filter(([path]) => path === '/v1/student/profile').map(([, body]) => body);
};

describe('the form', () => {
  it('shows the user, counts changes against them, and a value typed back is no change', async () => {
    const session = await signedInStudent();
    await renderEditProfile();

    expect(screen.getByLabelText('نام')).toHaveProp('value', 'نرگس');
    expect(screen.getByLabelText('ایمیل')).toHaveProp('value', session.user.email);
    expect(screen.getByText(session.user.phone)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // The text differs from the saved name only by an invisible joiner at its end, and that
    // already counts as a change.
    await type('نام', 'نرگس‌');
    expect(saveButton()).toBeEnabled();
    await type('نام', 'نرگس');
    expect(saveButton()).toBeDisabled();

    mockUploader.next = uploadFor(session);
    // The name is back to its saved value here, so the new picture alone must enable the button.
    await press('uploader: finish');
    expect(saveButton()).toBeEnabled();
    expect(screen.getByTestId('uploader-shows')).toHaveTextContent(mockUploader.next);
  });

  // Blanks around a name are trimmed when saving, so a name of blanks counts as missing. The
  // e-mail is not trimmed first: one leading blank makes it invalid.
  it.each([
    ['a first name of blanks', 'نام', '   ', 'نام الزامی است'],
    ['an empty last name', 'نام خانوادگی', '', 'نام خانوادگی الزامی است'],
    ['an e-mail with a blank before it', 'ایمیل', ' nima@example.com', 'ایمیل نامعتبر است'],
  ])('refuses %s with its message and sends nothing', async (_row, label, text, message) => {
    await signedInStudent();
    await renderEditProfile();
    await type(label, text);

    await save();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // No update reached the server, so the message comes from the form's own check.
    expect(await updates()).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    ['no phone', '', 'ثبت نشده'],
    ['a phone', '09181234567', '09181234567'],
  ])('the mobile box of a user with %s', async (_row, phone, shown) => {
    // The server's record has an empty phone in both rows, so the number in the second row can
    // only come from the stored user.
    await signedInStudent({ phone });
    await renderEditProfile();

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('disables save while the uploader is busy', async () => {
    await signedInStudent();
    await renderEditProfile();
    // A change comes first, because an unchanged form would keep the button disabled anyway and
    // prove nothing about the uploader.
    await type('نام', 'نیما');

    await press('uploader: start');

    expect(saveButton()).toBeDisabled();
  });
});

describe('a save the server accepts', () => {
  it('sends the body, stores and shows the new user, and goes back', async () => {
    const session = await signedInStudent();
    const bodies = sentBodies();
    await renderEditProfile();
    mockUploader.next = uploadFor(session);
    // The names are typed with blanks around them; the body below must hold them trimmed.
    await type('نام', '  نیما ');
    await type('نام خانوادگی', 'کاظمی ');
    await type('ایمیل', 'nima.edit@example.com');
    await press('uploader: finish');

    await save();

    expect(await screen.findByText('profile')).toBeOnTheScreen();
    expect(bodies()).toEqual([
      {
        firstName: 'نیما',
        lastName: 'کاظمی',
        email: 'nima.edit@example.com',
        phone: session.user.phone,
        photo: mockUploader.next,
      },
    ]);
    // toEqual ignores the order of keys, so this pins the order in which the body was built.
    expect(Object.keys(bodies()[0] as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'photo',
    ]);
    const shown = `نیما کاظمی nima.edit@example.com ${mockUploader.next}`;
    // The session may take the new user a moment after the profile appears, hence the wait.
    await waitFor(() => expect(screen.getByTestId('session-user')).toHaveTextContent(shown));
    expect(await StorageService.getUser()).toMatchObject({
      firstName: 'نیما',
      lastName: 'کاظمی',
      email: 'nima.edit@example.com',
      photo: mockUploader.next,
      profileCompleted: false,
    });
    expect(screen.getByText('اطلاعات با موفقیت به‌روزرسانی شد.')).toBeOnTheScreen();
    // This student had no photo before, so adding one leaves no old file to delete.
    expect(mockDeleteFile).not.toHaveBeenCalled();
  });

  it.each([
    ['none at all', null, null],
    ['the empty text', '', ''],
  ])(
    'a user whose phone is %s: sent as it is, stored as the empty text',
    async (_row, phone, sent) => {
      await signedInStudent({ phone });
      const bodies = sentBodies();
      await renderEditProfile();
      expect(screen.getByText('ثبت نشده')).toBeOnTheScreen();
      await type('نام', 'نیما');

      await save();

      expect(await screen.findByText('profile')).toBeOnTheScreen();
      // Null has to go out as null and not be turned into the empty text on the way.
      expect(bodies()).toEqual([expect.objectContaining({ phone: sent })]);
      // In the null row the session began with null, so the stored user must have been replaced by
      // one with an empty phone.
      expect(await StorageService.getUser()).toMatchObject({ phone: '' });
    },
  );

  it('two quick presses send one update and go back once', async () => {
    await signedInStudent();
    // Holding the answer back for 300 ms keeps the first update in flight while the second press
    // arrives.
    await injectFault(server, { method: 'PUT', path: '/v1/student/profile', delayMs: 300 });
    await renderEditProfile();
    // Opens a second copy of the screen. The stack is then profile, edit, edit, so going back once
    // or twice ends in different places.
    await act(() => router.push('/edit-profile'));
    await type('نام', 'نیما');

    await save();
    await save();

    // Opened twice: one back leaves the first copy of the screen in front.
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByText('اطلاعات با موفقیت به‌روزرسانی شد.')).toBeOnTheScreen(),
    );
    // Two backs would have reached the profile.
    expect(screen.queryByText('profile')).toBeNull();
    expect(await screen.findByText('اطلاعات شخصی')).toBeOnTheScreen();
    // Counted again after the success message, to catch a second update that arrives late.
    expect(await updates()).toHaveLength(1);
  });

  it('keeps going when the user cannot be fetched again, over the session user', async () => {
    const session = await signedInStudent();
    // Only the later fetch of the user fails; the update itself goes through.
    await injectFault(server, { method: 'GET', path: '/v1/users/me', status: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderEditProfile();
    await type('نام', 'نیما');

    await save();

    expect(await screen.findByText('profile')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      'Could not refresh current user:',
      expect.objectContaining({ status: 500 }),
    );
    // The logged error must not carry the access token of the request that failed.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(session.accessToken);
    // The new name is laid over the session user, so the id and the e-mail that were not touched
    // survive.
    expect(await StorageService.getUser()).toMatchObject({
      id: session.user.id,
      firstName: 'نیما',
      email: session.user.email,
    });
  });
});

describe('a save that fails', () => {
  it("on the update: the server's message, the values kept, the screen stays, and a second press sends again", async () => {
    const session = await signedInStudent();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderEditProfile();
    await type('نام', 'نیما');
    // The server refuses this address with 409 because another account already has it.
    await type('ایمیل', 'ali.rezaei@zarvik.ir');

    await save();

    expect(await screen.findByText('این ایمیل قبلاً ثبت شده است.')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      'Profile update failed:',
      expect.objectContaining({ status: 409 }),
    );
    expect(JSON.stringify(error.mock.calls)).not.toContain(session.accessToken);
    expect(screen.getByLabelText('نام')).toHaveProp('value', 'نیما');
    expect(screen.queryByText('profile')).toBeNull();
    // A refused update must leave the user stored on the device as it was.
    expect(await StorageService.getUser()).toMatchObject({ firstName: 'نرگس' });

    expect(screen.getByLabelText('ایمیل')).toHaveProp('value', 'ali.rezaei@zarvik.ir');

    await waitFor(() => expect(saveButton()).toBeEnabled());
    // Going back to the student's own address removes the conflict. The changed name still
    // differs, so there is something left to save.
    await type('ایمیل', session.user.email);
    await save();
    expect(await screen.findByText('profile')).toBeOnTheScreen();
    expect(await updates()).toHaveLength(2);
  });

  it('on the update with an empty answer: the fallback text', async () => {
    await signedInStudent();
    // With a null body the error carries no message from the server, so the screen has to fall
    // back on its own text.
    await injectFault(server, {
      method: 'PUT',
      path: '/v1/student/profile',
      status: 500,
      body: null,
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderEditProfile();
    await type('نام', 'نیما');

    await save();

    expect(await screen.findByText('مشکلی در به‌روزرسانی پیش آمد.')).toBeOnTheScreen();
  });

  it('on storing the user: logged, the screen stays with the values', async () => {
    await signedInStudent({ photo: true });
    await renderEditProfile();
    // Set up after the sign-in and the render, so that the single rejection hits the save's own
    // write and not the one that prepared the session.
    jest.spyOn(StorageService, 'saveUser').mockRejectedValueOnce(new Error('disk full'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await press('uploader: x');

    await save();

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Profile update failed:', new Error('disk full')),
    );
    expect(screen.queryByText('profile')).toBeNull();
    expect(screen.getByLabelText('نام')).toHaveProp('value', 'نرگس');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The old photo was cleared in the form, yet its file is kept, because deleting waits until
    // the new user has been stored.
    expect(mockDeleteFile).not.toHaveBeenCalled();
  });
});

describe('the saved photo', () => {
  it('"x" only clears the form; back keeps the file and the profile', async () => {
    const session = await signedInStudent({ photo: true });
    // Read before the screen opens, since the path is needed later to compare with what the server
    // holds.
    const saved = server.state.users.get(Number(session.user.id))!.photo!;
    await renderEditProfile();
    expect(mockUploader.last?.savedImageUrl).toBe(saved);

    await press('uploader: x');
    expect(screen.getByTestId('uploader-shows')).toHaveTextContent('no picture');
    // Leaves without saving, so the cleared picture must be lost together with the form.
    await act(() => router.back());

    expect(await screen.findByText('profile')).toBeOnTheScreen();
    expect(mockDeleteFile).not.toHaveBeenCalled();
    expect(server.state.users.get(Number(session.user.id))!.photo).toBe(saved);
  });

  it.each([
    ['cleared', false],
    ['replaced', true],
  ])('%s and saved: the old file is deleted after the save', async (_row, replace) => {
    const session = await signedInStudent({ photo: true });
    const saved = server.state.users.get(Number(session.user.id))!.photo!;
    await renderEditProfile();
    if (replace) {
      mockUploader.next = uploadFor(session);
      await press('uploader: finish');
    } else {
      await press('uploader: x');
    }

    await save();

    expect(await screen.findByText('profile')).toBeOnTheScreen();
    // Comparing the whole call list proves there was exactly one delete and that it named the old
    // file, not the new upload.
    expect(mockDeleteFile.mock.calls).toEqual([[saved]]);
    expect(server.state.users.get(Number(session.user.id))!.photo).toBe(
      replace ? mockUploader.next : null,
    );
  });

  it('a delete that fails is only logged', async () => {
    await signedInStudent({ photo: true });
    // Rejects a single call; the save before it still succeeds.
    mockDeleteFile.mockRejectedValueOnce(new Error('gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderEditProfile();
    await press('uploader: x');

    await save();

    // The screen goes back although the delete fails, so a leftover file never blocks a finished
    // save.
    expect(await screen.findByText('profile')).toBeOnTheScreen();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'Could not delete the replaced profile photo:',
        new Error('gone'),
      ),
    );
    expect(screen.queryByRole('alert', { name: /gone/ })).toBeNull();
  });

  it('a save that keeps the photo deletes nothing', async () => {
    await signedInStudent({ photo: true });
    await renderEditProfile();
    await type('نام', 'نیما');

    await save();

    expect(await screen.findByText('profile')).toBeOnTheScreen();
    // The photo in the form equals the saved one, so deleting it would remove a picture still in
    // use.
    expect(mockDeleteFile).not.toHaveBeenCalled();
  });
});
