/*
 * Drives the suggestion form through a router with a hub route beneath it, and checks the
 * validation messages, the body given to `submitSuggestion`, the busy state and where the app ends
 * up after success or failure. Only the API module is mocked, so the hook, the form and the
 * messages are the app's own. `openForm` pushes the form over the hub, `fill` types into the
 * fields and `send` presses the button. The request succeeds by default unless a test queues
 * another answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { ApiError } from '@/api/errors';
import { submitSuggestion } from '@/api/support';
import { deferred } from '@/test-utils/deferred';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';

import { SuggestionScreen } from './suggestion-screen';

jest.mock('@/api/support', () => ({ submitBugReport: jest.fn(), submitSuggestion: jest.fn() }));

const sent = jest.mocked(submitSuggestion);

/**
 * The placeholders are the handles by which `fill` and the busy test find the inputs, so these
 * three must match the screen's texts exactly.
 */
const TITLE = 'یک عنوان کوتاه برای پیشنهاد خود بنویسید...';
const DESCRIPTION = 'پیشنهاد خود را به طور کامل توضیح دهید...';
const CATEGORY = 'مثلاً: رابط کاربری, ویژگی جدید, بهبود عملکرد, ...';

beforeEach(() => {
  // Forgets earlier calls, so `mock.calls[0]` is the current test's first request.
  jest.clearAllMocks();
  sent.mockResolvedValue({ id: 1 });
});

afterEach(() => {
  jest.useRealTimers();
});

async function openForm() {
  await renderRouterWithProviders(
    {
      'support/index': () => <Text>hub</Text>,
      'support/suggestions': SuggestionScreen,
    },
    { initialUrl: '/support', auth: { user: makeUser({ role: 'ADVISOR' }) } },
  );
  await act(() => router.push('/support/suggestions'));
}

async function fill(values: { title?: string; description?: string; category?: string }) {
  // Each change gets its own `act`, so one field's update has been rendered before the next field
  // is looked up.
  for (const [placeholder, text] of [
    [TITLE, values.title],
    [DESCRIPTION, values.description],
    [CATEGORY, values.category],
  ] as const) {
    // A field left out is not touched at all, which leaves the form's default in place; the case
    // without a category relies on this.
    if (text !== undefined) {
      await act(() => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
    }
  }
}

const sendButton = () => screen.getByRole('button', { name: 'ارسال پیشنهاد' });
const send = () => act(() => fireEvent.press(sendButton()));

describe('SuggestionScreen', () => {
  it('shows its header, fields and note', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'پیشنهادات' })).toBeOnTheScreen();
    for (const label of ['عنوان پیشنهاد', 'توضیحات', 'دسته‌بندی (اختیاری)']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('با ارسال پیشنهاد، به بهبود برنامه کمک می‌کنید.')).toBeOnTheScreen();
  });

  it('asks for the title and the description, sending nothing, and rechecks as the user types', async () => {
    await openForm();
    await send();
    expect(screen.getByText('عنوان پیشنهاد را وارد کنید')).toBeOnTheScreen();
    expect(screen.getByText('توضیحات پیشنهاد را وارد کنید')).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
    // Only the title is filled, so its message must go while the description's stays: a recheck
    // clears the field being typed in and no other.
    await fill({ title: 'حالت شب' });
    expect(screen.queryByText('عنوان پیشنهاد را وارد کنید')).toBeNull();
    expect(screen.getByText('توضیحات پیشنهاد را وارد کنید')).toBeOnTheScreen();
  });

  // Blank text passes the required check and is trimmed to '' for the title and the description. A
  // blank category becomes null, just like one never touched.
  it.each([
    [
      'trimmed text and the category as written',
      { title: ' حالت شب ', description: ' برای مطالعه شبانه ', category: 'رابط کاربری' },
      { title: 'حالت شب', description: 'برای مطالعه شبانه', category: 'رابط کاربری' },
    ],
    [
      'no category as null',
      { title: 'حالت شب', description: 'توضیح' },
      { title: 'حالت شب', description: 'توضیح', category: null },
    ],
    [
      'blanks only: empty title and description, a null category',
      { title: '  ', description: ' \n', category: '   ' },
      { title: '', description: '', category: null },
    ],
  ])('sends %s', async (_name, typed, expected) => {
    await openForm();
    await fill(typed);
    await send();
    expect(sent).toHaveBeenCalledTimes(1);
    const body = sent.mock.calls[0][0];
    // Compared apart from the values because `toEqual` ignores key order and would accept an extra
    // key holding undefined.
    expect(Object.keys(body)).toEqual(['title', 'description', 'category']);
    expect(body).toEqual(expected);
  });

  it('is busy while the suggestion is on its way: fields read-only, send disabled', async () => {
    const answer = deferred<unknown>();
    // Keeps the request open until `answer.resolve`, so the screen can be examined between the
    // press and the reply.
    sent.mockReturnValueOnce(answer.promise as Promise<never>);
    await openForm();
    await fill({ title: 'حالت شب', description: 'توضیح' });
    await send();
    for (const placeholder of [TITLE, DESCRIPTION, CATEGORY]) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('editable', false);
    }
    expect(sendButton()).toBeDisabled();
    await act(async () => answer.resolve({ id: 1 }));
    expect(screen.getByText('پیشنهاد شما با موفقیت ثبت شد')).toBeOnTheScreen();
    // A success wording other than the one the screen passes to `useSupportSend`; it must not
    // appear beside the first.
    expect(screen.queryByText('پیشنهاد شما با موفقیت ارسال شد.')).toBeNull();
    expect(screen).toHavePathname('/support');
  });

  // The 503 has an empty message, which leaves the screen's fallback as the only reason to show.
  it.each([
    [
      'a refusal with the server’s message',
      new ApiError('عنوان پیشنهاد بیش از حد طولانی است.', 400),
      'عنوان پیشنهاد بیش از حد طولانی است.',
    ],
    ['a server failure without a message', new ApiError('', 503), 'خطایی در ثبت پیشنهاد رخ داد'],
  ])(
    'after %s shows the reason, keeps the values, and a second press resends',
    async (_name, failure, message) => {
      // The first send uses up this rejection, so the resend gets the default answer and succeeds.
      sent.mockRejectedValueOnce(failure);
      await openForm();
      await fill({ title: 'حالت شب', description: 'توضیح', category: 'رابط کاربری' });
      await send();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen).toHavePathname('/support/suggestions');
      // The category stands in for the kept values here; the equal bodies below cover all three
      // fields.
      expect(screen.getByDisplayValue('رابط کاربری')).toBeOnTheScreen();

      await send();
      expect(sent).toHaveBeenCalledTimes(2);
      expect(sent.mock.calls[1][0]).toEqual(sent.mock.calls[0][0]);
      expect(screen).toHavePathname('/support');
    },
  );
});
