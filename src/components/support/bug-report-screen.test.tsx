/*
 * Drives the bug report form through a small router with a hub route beneath it, and checks what
 * reaches `submitBugReport`, what the user sees and where the app ends up. The API module, the
 * device description and the image uploader are mocked, while the submit hook and the form are the
 * real ones. `openForm` starts on the hub and pushes the form, so that leaving has a screen to go
 * back to. The defaults set before each test let a submission succeed; single tests override one
 * call to make it hang or fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { ApiError } from '@/api/errors';
import { submitBugReport, type DeviceContext } from '@/api/support';
import type { ImageUploaderProps } from '@/components/ui/image-uploader';
import { getDeviceContext } from '@/services/device-context';
import { deferred } from '@/test-utils/deferred';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';

import { BugReportScreen } from './bug-report-screen';

// The factory's object replaces the whole module, so a function left out of it would be undefined
// to whatever imports it.
jest.mock('@/api/support', () => ({ submitBugReport: jest.fn(), submitSuggestion: jest.fn() }));
jest.mock('@/services/device-context', () => ({ getDeviceContext: jest.fn() }));

// The uploader's picking and uploading are its own; here it only reports what a
// real one would: busy, a finished upload, a removal.
const SCREENSHOT = '/media/uploads/bug-reports/5f1c.png';
/**
 * Holds the props of the uploader's latest render, so a test can check what the screen passes
 * down.
 */
let uploader: ImageUploaderProps;
jest.mock('@/components/ui/image-uploader', () => {
  // Jest hoists the mock above the imports, so the factory loads its own components instead of
  // using the imported ones.
  const { Pressable, Text: Label, View } = require('react-native');
  const press = (name: string, onPress: () => void) => (
    <Pressable key={name} accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
      <Label>{name}</Label>
    </Pressable>
  );
  return {
    ImageUploader(props: ImageUploaderProps) {
      uploader = props;
      // The label prints `existingImageUrl`, which makes the screen's state visible: a finished
      // upload shows its path only after the screen has stored it and handed it back.
      return (
        <View>
          <Label>{`shown: ${props.existingImageUrl ?? 'none'}`}</Label>
          {press('start upload', () => props.onBusyChange?.(true))}
          {press('finish upload', () => {
            // The path is reported before the uploader goes idle, so send does not open up ahead
            // of it. The screen's handler takes only the first argument.
            props.onUploadComplete(SCREENSHOT, 12);
            props.onBusyChange?.(false);
          })}
          {press('remove picture', () => props.onUploadComplete(null, null))}
        </View>
      );
    },
  };
});

const DEVICE: DeviceContext = {
  deviceModel: 'Pixel 8',
  osVersion: '15',
  osName: 'Android',
  appVersion: '1.0.0',
  buildId: 1,
  deviceYearClass: 2023,
  isDevice: true,
};

const sent = jest.mocked(submitBugReport);

beforeEach(() => {
  // Clears the recorded calls, which the tests count and read by index, but not the
  // implementations; those are set again below.
  jest.clearAllMocks();
  sent.mockResolvedValue({ id: 1 });
  jest.mocked(getDeviceContext).mockResolvedValue(DEVICE);
});

afterEach(() => {
  jest.useRealTimers();
});

/** The form opened from the hub, as the student whose id is 7. */
async function openForm(user = makeUser({ id: 7 })) {
  const result = await renderRouterWithProviders(
    {
      'support/index': () => <Text>hub</Text>,
      'support/bug-report': BugReportScreen,
    },
    { initialUrl: '/support', auth: { user } },
  );
  await act(() => router.push('/support/bug-report'));
  return result;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(label), text);
const describeProblem = (text: string) => type('مشکل را به طور کامل توضیح دهید...', text);
const describeSteps = (text: string) => type('مراحل انجام کار را بنویسید...', text);
const sendButton = () => screen.getByRole('button', { name: 'ارسال گزارش' });
/**
 * Awaiting `act` lets the updates that follow a press settle before the next expectation.
 */
const send = () => act(() => fireEvent.press(sendButton()));
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('BugReportScreen', () => {
  it('shows its header, fields, uploader and note', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'گزارش مشکل' })).toBeOnTheScreen();
    expect(screen.getByText('توضیحات مشکل')).toBeOnTheScreen();
    expect(screen.getByText('مراحل تکرار (اختیاری)')).toBeOnTheScreen();
    expect(screen.getByText('ضمیمه تصویر (اختیاری)')).toBeOnTheScreen();
    // The mocked uploader draws neither value, so both are read from the captured props.
    expect(uploader).toMatchObject({ folder: 'bug-reports', placeholder: 'انتخاب تصویر' });
    expect(screen.getByText('با ارسال گزارش، به بهبود برنامه کمک می‌کنید.')).toBeOnTheScreen();
  });

  it('sends nothing without a description, and clears the message once one is typed', async () => {
    await openForm();
    await send();
    expect(screen.getByText('توضیحات مشکل را وارد کنید')).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
    // One character is enough: after a failed submit, react-hook-form validates a field again on
    // each change.
    await act(() => describeProblem('x'));
    expect(screen.queryByText('توضیحات مشکل را وارد کنید')).toBeNull();
  });

  // Blank is not the same as empty here: '   ' passes the check that refuses an untouched
  // description and is then trimmed to ''. Blank steps become null instead.
  it.each([
    [
      'trimmed text and the screenshot',
      { description: '  صفحه سفید شد  ', steps: ' ۱. باز کردن برنامه ', upload: true },
      {
        description: 'صفحه سفید شد',
        stepsToReproduce: '۱. باز کردن برنامه',
        screenshotUrl: SCREENSHOT,
      },
    ],
    [
      'blanks only: an empty description and no steps',
      { description: '   ', steps: ' \n ', upload: false },
      { description: '', stepsToReproduce: null, screenshotUrl: null },
    ],
  ])('sends %s, with the device and the user', async (_name, typed, expected) => {
    await openForm();
    await act(() => describeProblem(typed.description));
    await act(() => describeSteps(typed.steps));
    if (typed.upload) await press('finish upload');
    await send();
    expect(sent).toHaveBeenCalledTimes(1);
    const body = sent.mock.calls[0][0];
    // `toEqual` ignores key order and keys holding undefined, so the list of keys is compared on
    // its own.
    expect(Object.keys(body)).toEqual([
      'description',
      'stepsToReproduce',
      'screenshotUrl',
      'deviceInfo',
      'userId',
    ]);
    // The numeric id 7 leaves as the string '7'.
    expect(body).toEqual({ ...expected, deviceInfo: DEVICE, userId: '7' });
  });

  it('sends no screenshot once the picture is removed, and no user when none is signed in', async () => {
    // A default parameter replaces only undefined, so null gets through and nobody is signed in;
    // the cast satisfies the parameter's type.
    await openForm(null as never);
    await act(() => describeProblem('خطا'));
    await press('finish upload');
    // Proves the path was held first; without this, the null below would also pass if the upload
    // had never been stored.
    expect(screen.getByText(`shown: ${SCREENSHOT}`)).toBeOnTheScreen();
    await press('remove picture');
    await send();
    expect(sent.mock.calls[0][0]).toMatchObject({ screenshotUrl: null, userId: null });
  });

  it('keeps send disabled while the screenshot uploads, so the report never leaves without it', async () => {
    await openForm();
    await act(() => describeProblem('خطا'));
    await press('start upload');
    expect(sendButton()).toBeDisabled();
    // Pressing anyway shows that the disabled state stops the request and is not just a look.
    await send();
    expect(sent).not.toHaveBeenCalled();
    await press('finish upload');
    expect(sendButton()).toBeEnabled();
    await send();
    expect(sent.mock.calls[0][0].screenshotUrl).toBe(SCREENSHOT);
  });

  it('is busy while the report is on its way: fields read-only, send disabled, one request', async () => {
    const answer = deferred<unknown>();
    // The request hangs until `answer` is resolved, which holds the screen in its busy state for
    // the checks below.
    sent.mockReturnValueOnce(answer.promise as Promise<never>);
    await openForm();
    await act(() => describeProblem('خطا'));
    await send();
    for (const placeholder of [
      'مشکل را به طور کامل توضیح دهید...',
      'مراحل انجام کار را بنویسید...',
    ]) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('editable', false);
    }
    expect(sendButton()).toBeDisabled();
    await send();
    expect(sent).toHaveBeenCalledTimes(1);
    // Settling inside `act` lets the pending submission finish its updates before the test ends.
    await act(async () => answer.resolve({ id: 1 }));
  });

  it('thanks the user in place of the hook toast and goes back to the hub', async () => {
    await openForm();
    await act(() => describeProblem('خطا'));
    await send();
    expect(screen.getByText('گزارش خطا با موفقیت ثبت شد')).toBeOnTheScreen();
    // This wording differs from the success text the screen passes to `useSupportSend`; its
    // absence shows that the user gets one message, not two.
    expect(screen.queryByText('گزارش شما با موفقیت ارسال شد.')).toBeNull();
    expect(screen).toHavePathname('/support');
    expect(screen.getByText('hub')).toBeOnTheScreen();
  });

  // The second error carries an empty message, so there is nothing from the server to show and the
  // screen's fallback has to appear.
  it.each([
    [
      'a refusal with the server’s message',
      new ApiError('متن گزارش بیش از حد طولانی است.', 400),
      'متن گزارش بیش از حد طولانی است.',
    ],
    ['a server failure without a message', new ApiError('', 500), 'خطایی در ثبت گزارش رخ داد'],
  ])(
    'after %s shows the reason, keeps the values, and a second press resends',
    async (_name, failure, message) => {
      // Only the first call rejects; the resend gets the default answer and succeeds.
      sent.mockRejectedValueOnce(failure);
      await openForm();
      await act(() => describeProblem('صفحه سفید شد'));
      await act(() => describeSteps('باز کردن'));
      await press('finish upload');
      await send();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen).toHavePathname('/support/bug-report');
      expect(screen.getByDisplayValue('صفحه سفید شد')).toBeOnTheScreen();
      expect(screen.getByText(`shown: ${SCREENSHOT}`)).toBeOnTheScreen();

      await send();
      expect(sent).toHaveBeenCalledTimes(2);
      // Equal bodies show that the failure changed neither the typed values nor the stored
      // screenshot.
      expect(sent.mock.calls[1][0]).toEqual(sent.mock.calls[0][0]);
      expect(screen).toHavePathname('/support');
    },
  );

  it('reports a device description that cannot be read with the fallback, sending nothing', async () => {
    // The device is read before the request in the same callback, so this failure ends the
    // submission before `submitBugReport` is reached.
    jest.mocked(getDeviceContext).mockRejectedValueOnce(new Error('native module missing'));
    await openForm();
    await act(() => describeProblem('خطا'));
    await send();
    expect(screen.getByText('خطایی در ثبت گزارش رخ داد')).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
  });
});
