/*
 * Drives the whole chat screen through its two routes, with only the history request, the
 * mark-read request and the socket client replaced by fakes. A test opens the chat on top of a
 * home screen, waits for the requests to end, then delivers socket messages or types and presses,
 * and checks the screen, the published frames or the calls made. The fake clients and the rendered
 * tree are kept in module variables: the first is renewed before each test, the second is set on
 * opening and torn down afterwards. Waiting relies on real timers, so fake ones are switched on
 * only around the step that needs them.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, Text } from 'react-native';

import { fetchConversation, markMessagesAsRead, type ChatMessage } from '@/api/chat';
import { chatKeys } from '@/hooks/use-chat';
import { loadAppConfig } from '@/services/app-config';
import { StorageService } from '@/services/storage';
import { installFakeChatClients } from '@/test-utils/fake-chat-client';
import { makeUser } from '@/test-utils/fixtures';
import { createTestQueryClient, renderRouterWithProviders } from '@/test-utils/render';

import ChatRoute from '../../app/(app)/chat';
import SharedChatRoute from '../../app/(app)/shared/chat';

// Jest lifts these mocks above the imports, so the screen gets them too. Spreading the real module
// keeps its other exports working; only the two functions that would open a connection are
// replaced.
jest.mock('@/services/chat-client', () => ({
  ...jest.requireActual('@/services/chat-client'),
  createChatClient: jest.fn(),
  openChatTransport: jest.fn(),
}));
jest.mock('@/api/chat', () => ({
  ...jest.requireActual('@/api/chat'),
  fetchConversation: jest.fn(),
  markMessagesAsRead: jest.fn(),
}));

/**
 * The same mock functions as above; jest.mocked only gives them their mock types.
 */
const fetchHistory = jest.mocked(fetchConversation);
const markRead = jest.mocked(markMessagesAsRead);

/**
 * Ids are text here although the user below has the number 7: the screen turns the user's id into
 * a string before comparing it with a sender.
 */
const ME = '7';
const PARTNER = '12';
const OWN_TOPIC = `/topic/messages/${ME}`;
const me = makeUser({ id: 7 });

/**
 * Without a timestamp the message simply has no clock time, which most tests do not care about.
 */
const mine = (id: string, content: string, timestamp?: string): ChatMessage => ({
  id,
  senderId: ME,
  receiverId: PARTNER,
  content,
  timestamp,
});
const theirs = (id: string, content: string, timestamp?: string): ChatMessage => ({
  id,
  senderId: PARTNER,
  receiverId: ME,
  content,
  timestamp,
});

/**
 * Needs real timers: under fake ones this promise would wait until somebody advanced the clock.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Lets every request and mark-read in flight land inside act: the cache tells
 * the screen on a timer of its own after a request has ended.
 */
async function settle(queryClient: QueryClient) {
  await act(async () => {
    // Both counts are read again on each round, because a history that lands can start a
    // mark-read. A request that a test holds open keeps this loop running, so such a test must
    // answer it before settling.
    while (queryClient.isFetching() + queryClient.isMutating() > 0) await tick();
    await tick();
  });
}

let chat: ReturnType<typeof installFakeChatClients>;
/**
 * Null while no chat is open, which lets the cleanup skip a test that never got as far as
 * rendering.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;

beforeAll(() => {
  loadAppConfig();
});

beforeEach(async () => {
  await StorageService.saveAccessToken('access-token');
  // Clears answers and call counts of the test before. No default history is set: a test that gets
  // as far as the request gives its own answer.
  fetchHistory.mockReset();
  markRead.mockReset().mockResolvedValue(undefined);
  chat = installFakeChatClients();
  // Only info and warnings are silenced. Errors stay visible, and the one test that expects an
  // error spies on it by itself.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Has to come first: the test of the delayed scroll ends with fake timers on, and settling would
  // then never finish.
  jest.useRealTimers();
  if (rendered) {
    // Requests end before the tree goes, and the cache is cleared after it, so nothing from this
    // test updates a screen or is read from the cache in the next one.
    await settle(rendered.queryClient);
    await act(() => rendered?.unmount());
    rendered.queryClient.clear();
    rendered = null;
  }
  jest.restoreAllMocks();
});

/** Opens the chat from a home screen, so that going back has somewhere to land. */
async function openChat(
  query: string,
  queryClient: QueryClient = createTestQueryClient(),
  path = '/chat',
) {
  // Stored before the push, so the tree is cleaned up even when opening the chat fails.
  rendered = await renderRouterWithProviders(
    { index: () => <Text>خانه</Text>, chat: ChatRoute, 'shared/chat': SharedChatRoute },
    { initialUrl: '/', auth: { user: me }, queryClient },
  );
  // The requests and the socket settle on promises that fake timers would hold back.
  jest.useRealTimers();
  await act(() => router.push(`${path}?${query}`));
  return rendered;
}

/**
 * The name holds a space and non-Latin letters, so it is encoded to survive as one query value.
 */
const conversationWith = `otherUserId=${PARTNER}&otherName=${encodeURIComponent('مریم رضایی')}`;

/**
 * Returns with the history loaded and one socket client created but not yet connected. Tests that
 * need a live socket call connect() themselves; those that do not are testing the unconnected
 * state.
 */
async function openConversation(history: ChatMessage[]) {
  fetchHistory.mockResolvedValue(history);
  const { queryClient } = await openChat(conversationWith);
  await settle(queryClient);
  // The client may appear only after the requests have settled, hence the wait. Exactly one also
  // means that chat.latest() below has a single client to refer to.
  await waitFor(() => expect(chat.clients).toHaveLength(1));
  return queryClient;
}

/**
 * Called once it is the first connection; called again after a drop it plays the reconnect.
 */
const connect = () => act(() => chat.latest().connect());
/**
 * Everything arrives on the user's own topic, including echoes of own messages and messages of
 * other conversations, so the screen has to sort them out.
 */
const deliver = (message: unknown) =>
  act(() => chat.latest().deliver(OWN_TOPIC, JSON.stringify(message)));

/**
 * The input's accessibility label is the same text as its placeholder.
 */
const input = () => screen.getByLabelText('پیام خود را بنویسید...');
const sendButton = () => screen.getByRole('button', { name: 'ارسال' });

describe('route parameters', () => {
  // The words undefined and null are what a template string makes of a missing value, so they have
  // to count as no id. A repeated parameter reaches the screen as an array, and is refused rather
  // than reduced to its first entry.
  it.each([
    ['absent', 'otherName=x'],
    ['empty', 'otherUserId='],
    ['pushed as undefined', 'otherUserId=undefined'],
    ['pushed as null', 'otherUserId=null'],
    ['repeated', 'otherUserId=12&otherUserId=13'],
  ])('with otherUserId %s, shows the invalid view and loads nothing', async (_row, query) => {
    await openChat(query);

    expect(screen.getByText('شناسه کاربر نامعتبر است')).toBeOnTheScreen();
    // An id that cannot be used must stop the request too, not just change the view.
    expect(fetchHistory).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('خانه')).toBeOnTheScreen();
  });

  // The partner id is good in these rows, so the full conversation opens and only the name falls
  // back.
  it.each([
    ['absent', ''],
    ['empty', '&otherName='],
    ['pushed as undefined', '&otherName=undefined'],
    ['pushed as null', '&otherName=null'],
  ])('with otherName %s, the header names the partner "کاربر"', async (_row, nameQuery) => {
    fetchHistory.mockResolvedValue([]);
    const { queryClient } = await openChat(`otherUserId=${PARTNER}${nameQuery}`);
    await settle(queryClient);

    // The name is the one element with the header role; a second one would make this query throw.
    expect(screen.getByRole('header')).toHaveTextContent('کاربر');
  });

  it('shows the given name with the status line, and goes back from the header', async () => {
    await openConversation([]);

    expect(screen.getByRole('header')).toHaveTextContent('مریم رضایی');
    expect(screen.getByText('پاسخگویی سریع')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'گزینه‌ها' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/');
  });

  it('answers at /shared/chat as well', async () => {
    fetchHistory.mockResolvedValue([theirs('1', 'سلام')]);
    // The client is the default one, passed only to reach the path argument after it.
    const { queryClient } = await openChat(
      conversationWith,
      createTestQueryClient(),
      '/shared/chat',
    );
    await settle(queryClient);

    expect(screen).toHavePathname('/shared/chat');
    expect(screen.getByRole('header')).toHaveTextContent('مریم رضایی');
    expect(screen.getByText('سلام')).toBeOnTheScreen();
  });
});

describe('views', () => {
  it('shows the loading view until the first history arrives', async () => {
    // The promise runs its executor at once, so the real resolver is in place before the screen
    // asks for the history.
    let answer: (history: ChatMessage[]) => void = () => {};
    fetchHistory.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { queryClient } = await openChat(conversationWith);

    // There is no settle before this point: the request is still open, and waiting for it would
    // never end.
    expect(screen.getByText('در حال بارگذاری گفتگو...')).toBeOnTheScreen();
    expect(fetchHistory).toHaveBeenCalledWith(PARTNER);

    await act(async () => answer([theirs('1', 'سلام')]));
    await settle(queryClient);
    expect(screen.getByText('سلام')).toBeOnTheScreen();
    expect(screen.queryByText('در حال بارگذاری گفتگو...')).not.toBeOnTheScreen();
  });

  it('shows the error view when the history fails', async () => {
    fetchHistory.mockRejectedValue(new Error('Network Error'));
    const { queryClient } = await openChat(conversationWith);
    await settle(queryClient);

    expect(screen.getByText('خطا در بارگذاری گفتگو')).toBeOnTheScreen();
    expect(screen.getByText('دریافت پیام‌ها با مشکل مواجه شد.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('پیام خود را بنویسید...')).not.toBeOnTheScreen();
    // No retry and no back of its own: the system's back leaves it.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('shows a cached history at once, and the error view when its refetch fails', async () => {
    const queryClient = createTestQueryClient();
    // Written under the key the conversation hook reads. With data in the cache a fetch in flight
    // no longer counts as loading, so the old message shows straight away.
    queryClient.setQueryData(chatKeys.conversation(PARTNER), [theirs('1', 'پیام قبلی')]);
    let fail: (error: Error) => void = () => {};
    fetchHistory.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await openChat(conversationWith, queryClient);

    expect(screen.getByText('پیام قبلی')).toBeOnTheScreen();
    expect(screen.queryByText('در حال بارگذاری گفتگو...')).not.toBeOnTheScreen();

    await act(async () => fail(new Error('Request failed with status code 500')));
    await settle(queryClient);
    // The cached list is still there, but the screen checks for an error before it draws messages,
    // so a failed refetch hides them.
    expect(screen.getByText('خطا در بارگذاری گفتگو')).toBeOnTheScreen();
  });

  it('shows the empty view for an empty history, and marks nothing read', async () => {
    await openConversation([]);

    expect(screen.getByText('شروع گفتگو')).toBeOnTheScreen();
    expect(screen.getByText('هنوز پیامی ارسال نشده است')).toBeOnTheScreen();
    expect(markRead).not.toHaveBeenCalled();
  });
});

describe('the conversation', () => {
  it('shows the history and live messages of this conversation, each once', async () => {
    // One ordinary message, one with an empty id, and one without a sender, which belongs to no
    // conversation and is left out.
    await openConversation([
      mine('1', 'سلام استاد'),
      theirs('', 'پیام بی‌شناسه'),
      { id: '2', receiverId: ME, content: 'بی‌فرستنده' } as ChatMessage,
    ]);
    await connect();

    // Of the four messages, the first repeats id 1 and is dropped, and the second comes from user
    // 99 and is left out. The third has no id to match it by, so it stays beside its twin in the
    // history, which makes two. The fourth is new.
    await deliver(mine('1', 'سلام استاد'));
    await deliver({ id: '3', senderId: '99', receiverId: ME, content: 'گفتگوی دیگر' });
    await deliver(theirs('', 'پیام بی‌شناسه'));
    await deliver(theirs('4', 'سلام، بفرمایید'));
    // The spy starts only here, so an error from the earlier messages would still be seen.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Encoded, this is a valid JSON string but not a message object; it must be reported and leave
    // the list as it was.
    await deliver('not a message');
    expect(errors).toHaveBeenCalledWith('❌ Failed to parse WebSocket message:', expect.anything());

    expect(screen.getAllByText('سلام استاد')).toHaveLength(1);
    expect(screen.getAllByText('پیام بی‌شناسه')).toHaveLength(2);
    expect(screen.getByText('سلام، بفرمایید')).toBeOnTheScreen();
    expect(screen.queryByText('گفتگوی دیگر')).not.toBeOnTheScreen();
    expect(screen.queryByText('بی‌فرستنده')).not.toBeOnTheScreen();
  });

  it('shows the clock time of each message in Persian digits, and none for a bad one', async () => {
    // Timestamps without an offset are read as local time, so the expected clock times hold in
    // whatever time zone the tests run.
    await openConversation([
      theirs('1', 'صبح بخیر', '2026-03-01T09:05:00'),
      mine('2', 'عصر بخیر', '2026-03-01T21:40:00'),
      theirs('3', 'بدون زمان'),
      theirs('4', 'زمان خراب', 'not a date'),
    ]);

    expect(screen.getByText('۰۹:۰۵')).toBeOnTheScreen();
    expect(screen.getByText('۲۱:۴۰')).toBeOnTheScreen();
    expect(screen.getByText('زمان خراب')).toBeOnTheScreen();
    // Catches the text "Invalid Date", which a date that cannot be read would otherwise print.
    expect(screen.queryByText(/Invalid/)).not.toBeOnTheScreen();
  });

  it('keeps line breaks of a message as sent', async () => {
    await openConversation([theirs('1', 'خط اول\nخط دوم')]);
    expect(screen.getByText('خط اول\nخط دوم')).toBeOnTheScreen();
  });

  it('draws only the newest part of a long history', async () => {
    // Index 0 becomes message 1, the oldest, and index 999 becomes message 1000. The inverted list
    // starts from the newest, so number 1 is the farthest from view.
    const history = Array.from({ length: 1000 }, (_, index) =>
      theirs(String(index + 1), `پیام شماره ${index + 1}`),
    );
    await openConversation(history);

    expect(screen.getByText('پیام شماره 1000')).toBeOnTheScreen();
    // A string must match the whole text, so message 1000 does not count as message 1.
    expect(screen.queryByText('پیام شماره 1')).not.toBeOnTheScreen();
    // The list first draws 20 rows and may add batches; 100 leaves room for those and still fails
    // if all 1000 are drawn.
    expect(screen.getAllByText(/^پیام شماره/).length).toBeLessThan(100);
  });
});

describe('marking read', () => {
  it('marks the partner read when the history first arrives, not for live messages', async () => {
    await openConversation([theirs('1', 'سلام')]);
    await connect();
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(markRead).toHaveBeenCalledWith(PARTNER);

    // A live message changes the live list but not the history, and the mark-read effect depends
    // on the history alone.
    await deliver(theirs('2', 'پیام تازه'));
    expect(screen.getByText('پیام تازه')).toBeOnTheScreen();
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  // The last column is the total number of marks, the one for the first arrival included. In the
  // first row the refetched message is a new object with equal content: the cache keeps its old
  // list, so the effect does not run again.
  it.each([
    ['the same messages: not again', [theirs('1', 'سلام')], 1],
    ['different messages: again', [theirs('1', 'سلام'), theirs('2', 'خوبی؟')], 2],
  ])('after a refetch that brings %s', async (_row, refetched, marks) => {
    const queryClient = await openConversation([theirs('1', 'سلام')]);
    fetchHistory.mockResolvedValue(refetched);

    await act(() => queryClient.refetchQueries({ queryKey: chatKeys.conversation(PARTNER) }));
    await settle(queryClient);

    // One load on opening and one refetch; without this check, a refetch that never ran would pass
    // the first row.
    expect(fetchHistory).toHaveBeenCalledTimes(2);
    expect(markRead).toHaveBeenCalledTimes(marks);
  });
});

describe('after a reconnect', () => {
  it('loads the history again and shows each message once', async () => {
    const queryClient = await openConversation([theirs('1', 'قبل از قطعی')]);
    await connect();
    await deliver(mine('2', 'رسیده زنده'));
    // The first connection is not a reconnect and must not load the history a second time.
    expect(fetchHistory).toHaveBeenCalledTimes(1);

    await act(() => chat.latest().drop());
    // Set before connecting again, because the reconnect itself sets off the refetch that reads
    // this answer.
    fetchHistory.mockResolvedValue([
      theirs('1', 'قبل از قطعی'),
      mine('2', 'رسیده زنده'),
      theirs('3', 'در زمان قطعی'),
    ]);
    await connect();
    await settle(queryClient);

    expect(fetchHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByText('در زمان قطعی')).toBeOnTheScreen();
    // This message came live before the drop and is now in the history as well; its id 2 keeps it
    // to one bubble.
    expect(screen.getAllByText('رسیده زنده')).toHaveLength(1);
    expect(screen.getAllByText('قبل از قطعی')).toHaveLength(1);
  });
});

describe('sending', () => {
  it('keeps the send button disabled while the input holds only blanks', async () => {
    await openConversation([theirs('1', 'سلام')]);
    await connect();
    expect(sendButton()).toBeDisabled();

    await fireEvent.changeText(input(), '   ');
    expect(sendButton()).toBeDisabled();
    // A press on a disabled button must not reach the handler, so nothing may be published even
    // though the socket is connected.
    await fireEvent.press(sendButton());
    expect(chat.latest().published).toEqual([]);
  });

  it('keeps the text when the socket is not connected yet', async () => {
    // connect() is left out on purpose, so the send is refused and the row keeps its text.
    await openConversation([theirs('1', 'سلام')]);

    await fireEvent.changeText(input(), 'سلام استاد');
    // The button follows the text only, not the state of the socket.
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());

    expect(input()).toHaveDisplayValue('سلام استاد');
    expect(chat.latest().published).toEqual([]);
    // Looks for a bubble, not at the input's value: a refused message must not appear in the
    // conversation.
    expect(screen.queryAllByText('سلام استاد')).toHaveLength(0);
  });

  it('sends the trimmed text, clears the input and follows to the newest 100 ms later', async () => {
    await openConversation([theirs('1', 'سلام')]);
    await connect();
    // Spied on the prototype, since the list instance is held in a ref inside the screen.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The screen also scrolls without animation when the number of messages changes; only the
    // animated calls belong to sending.
    const animatedScrolls = () =>
      scroll.mock.calls.filter(([params]) => params.animated === true).length;

    await fireEvent.changeText(input(), '  وقت بخیر، سوالی داشتم \n');
    // Switched on after connecting, which needs real promises and timers, and before the press, so
    // the delay of the scroll is created on the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(sendButton());

    // The body is compared as text, so the order of its keys counts too. It names the receiver and
    // the content, but no sender.
    expect(chat.latest().published).toEqual([
      {
        destination: '/app/chat',
        body: JSON.stringify({ receiverId: PARTNER, content: 'وقت بخیر، سوالی داشتم' }),
      },
    ]);
    // Cleared as soon as the socket takes the message, without waiting for it to come back.
    expect(input()).toHaveDisplayValue('');
    expect(sendButton()).toBeDisabled();

    // 99 ms is still too early and one more reaches the 100 ms delay, so both a shorter and a
    // longer delay would fail.
    await act(() => jest.advanceTimersByTime(99));
    expect(animatedScrolls()).toBe(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('brings the view to the newest message when one arrives', async () => {
    await openConversation([theirs('1', 'سلام')]);
    await connect();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');

    await deliver(theirs('2', 'پیام تازه'));
    // The scroll runs in an animation frame after the count has gone from 1 to 2, so it cannot be
    // expected right after the delivery.
    await waitFor(() => expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false }));
  });
});
