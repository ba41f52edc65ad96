/*
 * Checks the conversations list from the faked server call up to the drawn rows, with the screen
 * mounted in an in-memory router beside a placeholder chat route. A test first queues answers on
 * the mocked fetch and then renders, because an advisor's screen sends its request as soon as it
 * mounts. The cases cover row content and order, opening a chat, the empty, loading, refused and
 * failed states, and refreshing. Call counts matter as much as the text, since they show when the
 * server is asked and when it is left alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchAdvisorConversations, type AdvisorConversation } from '@/api/advisor';
import { ApiError, UNREADABLE_ANSWER_MESSAGE } from '@/api/errors';
import type { AuthContextValue } from '@/hooks/use-auth';
import { VazirText } from '@/components/ui/vazir-text';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { MessagesScreen } from './messages-screen';

// The devserver serves no advisor routes yet; the call is stood in for at its module.
jest.mock('@/api/advisor', () => ({
  ...jest.requireActual('@/api/advisor'),
  fetchAdvisorConversations: jest.fn(),
}));
/**
 * The mocked function with its real signature, so queued answers are type checked against the API.
 */
const fetchConversations = jest.mocked(fetchAdvisorConversations);

const advisor = makeUser({ id: 1, role: 'ADVISOR', firstName: 'مریم', lastName: 'کریمی' });
const LONG_MESSAGE =
  'سلام، برنامه این هفته را دیدم و چند سؤال درباره ساعت‌های مطالعه فیزیک و شیمی دارم که می‌خواستم بپرسم';

/**
 * Together the entries cover zero, positive and missing unread counts, and null, empty, long and
 * missing messages. The order test compares against this sequence, and the refresh test reuses the
 * first entry.
 */
const CONVERSATIONS: AdvisorConversation[] = [
  { studentId: 's-1', studentName: 'علی رضایی', unreadCount: 0, lastMessage: 'ممنون' },
  { studentId: 's-2', studentName: 'سارا احمدی', unreadCount: 3, lastMessage: null },
  { studentId: 's-3', studentName: 'مینا کاظمی', unreadCount: 1, lastMessage: '' },
  { studentId: 's-4', studentName: 'رضا نوری', lastMessage: LONG_MESSAGE },
  { studentId: 's-5' },
];

/** The chat screen's place in the tree; the chat itself is drawn elsewhere. */
function ChatStandIn() {
  return <VazirText>گفتگو</VazirText>;
}

/**
 * Answers have to be set on the mock before this runs, as the first request may go out during the
 * render. Passing auth replaces the signed-in advisor for the tests about access.
 */
async function renderMessages(auth: Partial<AuthContextValue> = { user: advisor }) {
  const rendered = await renderRouterWithProviders(
    { messages: MessagesScreen, chat: ChatStandIn },
    { initialUrl: '/messages', auth },
  );
  // The in-memory router fakes timers: let the first answer reach the screen on
  // them, then go on in real time as the cache's later notices expect.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  return rendered;
}

/**
 * Throws while the row is absent, which is why tests wrap the first lookup in waitFor.
 */
const rowOf = (studentId: string) => screen.getByTestId(`conversation-${studentId}`);

beforeEach(() => {
  // A reset also drops answers queued with the Once variants, so nothing left over from one test
  // can feed the next, and call counts start at zero.
  fetchConversations.mockReset();
});

// Covers a test that fails inside renderMessages before real timers are restored there.
afterEach(() => jest.useRealTimers());

describe('MessagesScreen', () => {
  // The expected text is the row's pieces joined without separators: name, badge if there is one,
  // then message. For s-2 that is the name, 3 and the prompt to start talking, because its last
  // message is null; s-3 ends after its badge because its message is an empty string.
  it.each<{ row: string; studentId: string; text: string; badge: string | null }>([
    { row: 'no unread message', studentId: 's-1', text: 'علی رضاییممنون', badge: null },
    {
      row: 'three unread and no message yet',
      studentId: 's-2',
      text: 'سارا احمدی3شروع گفتگو',
      badge: '3',
    },
    { row: 'an empty last message', studentId: 's-3', text: 'مینا کاظمی1', badge: '1' },
    {
      row: 'no unread count',
      studentId: 's-4',
      text: `رضا نوری${LONG_MESSAGE}`,
      badge: null,
    },
    { row: 'neither name nor message', studentId: 's-5', text: 'کاربرشروع گفتگو', badge: null },
  ])('draws a conversation with $row', async ({ studentId, text, badge }) => {
    fetchConversations.mockResolvedValue(CONVERSATIONS);
    await renderMessages();

    await waitFor(() => expect(rowOf(studentId)).toHaveTextContent(text));
    const row = within(rowOf(studentId));
    // Without a badge, no text made only of digits may appear in the row, so a drawn 0 would fail
    // as well.
    if (badge) expect(row.getByText(badge)).toBeOnTheScreen();
    else expect(row.queryByText(/^\d+$/)).toBeNull();
  });

  it('lists the conversations in the server’s order under the title', async () => {
    fetchConversations.mockResolvedValue(CONVERSATIONS);
    await renderMessages();

    expect(await screen.findByRole('header', { name: 'پیام‌ها' })).toBeOnTheScreen();
    // The pattern matches the rows by their test id prefix, in the order they are drawn; removing
    // the prefix leaves the student ids to compare.
    const ids = screen
      .getAllByTestId(/^conversation-/)
      .map((row) => String(row.props.testID).replace('conversation-', ''));
    expect(ids).toEqual(['s-1', 's-2', 's-3', 's-4', 's-5']);
  });

  it('keeps a long last message to one line, cut at its end', async () => {
    fetchConversations.mockResolvedValue(CONVERSATIONS);
    await renderMessages();

    // No text layout happens in the test, so the cut is checked through the props that ask for it.
    expect((await screen.findByText(LONG_MESSAGE)).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  // The second case pins down the empty name: the chat must get an empty otherName, neither the
  // visible fallback nor the word "undefined".
  it.each([
    {
      row: 'a named student',
      studentId: 's-2',
      params: { otherUserId: 's-2', otherName: 'سارا احمدی' },
    },
    {
      row: 'a student without a name',
      studentId: 's-5',
      params: { otherUserId: 's-5', otherName: '' },
    },
  ])('opens the chat with $row', async ({ studentId, params }) => {
    fetchConversations.mockResolvedValue(CONVERSATIONS);
    await renderMessages();

    await waitFor(() => expect(rowOf(studentId)).toBeOnTheScreen());
    await fireEvent.press(rowOf(studentId));

    expect(await screen.findByText('گفتگو')).toBeOnTheScreen();
    expect(screen).toHavePathname('/chat');
    expect(screen).toHaveSearchParams(params);
  });

  it('says so when there is no conversation', async () => {
    // An empty array is a successful answer, so the title stays and the empty card takes the place
    // of the rows.
    fetchConversations.mockResolvedValue([]);
    await renderMessages();

    expect(await screen.findByText('پیامی وجود ندارد')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'پیام‌ها' })).toBeOnTheScreen();
  });

  // The last case also has a null user, yet must show the placeholder: while the session loads, a
  // missing user doesn't count as refused.
  it.each<{ row: string; auth: Partial<AuthContextValue>; shows: () => unknown }>([
    {
      row: 'no signed-in user',
      auth: { user: null },
      shows: () => screen.getByText('عدم دسترسی مجاز'),
    },
    {
      row: 'a student',
      auth: { user: makeUser({ role: 'STUDENT' }) },
      shows: () => screen.getByText('عدم دسترسی مجاز'),
    },
    {
      row: 'a session still loading',
      auth: { user: null, isLoading: true },
      shows: () => screen.getByLabelText('در حال بارگذاری'),
    },
  ])('asks nothing of the server for $row', async ({ auth, shows }) => {
    fetchConversations.mockResolvedValue(CONVERSATIONS);
    const { queryClient } = await renderMessages(auth);

    // Settling first gives a late request time to be recorded; otherwise the check for no calls
    // could pass too early.
    await settleQueries(queryClient);
    expect(shows()).toBeOnTheScreen();
    expect(fetchConversations).not.toHaveBeenCalled();
  });

  it('shows the placeholder until the first answer', async () => {
    let answer: (list: AdvisorConversation[]) => void = () => {};
    // The promise stays pending until the test calls answer. The executor runs at once, so answer
    // already holds the resolver by the time the screen renders.
    fetchConversations.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderMessages();

    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    await act(async () => answer(CONVERSATIONS));
    expect(await screen.findByText('علی رضایی')).toBeOnTheScreen();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });

  it('recovers from a failed load through its retry', async () => {
    // The first call fails and later ones succeed, so the list can appear only after a second
    // request.
    fetchConversations
      .mockRejectedValueOnce(
        new ApiError(UNREADABLE_ANSWER_MESSAGE, 200, 'UNREADABLE_ANSWER', null, 'unreadable'),
      )
      .mockResolvedValue(CONVERSATIONS);
    await renderMessages();

    expect(await screen.findByText('خطا در دریافت پیام‌ها')).toBeOnTheScreen();
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText('علی رضایی')).toBeOnTheScreen();
    expect(screen.queryByText('خطا در دریافت پیام‌ها')).toBeNull();
    // One failed load plus one pressed retry makes two; an automatic retry would raise the count.
    expect(fetchConversations).toHaveBeenCalledTimes(2);
  });

  it('fetches again on pull to refresh, and a failed refresh gives way to the error state', async () => {
    // The answers are used up in order: first load, first pull, second pull.
    fetchConversations
      .mockResolvedValueOnce(CONVERSATIONS)
      .mockResolvedValueOnce([{ ...CONVERSATIONS[0], unreadCount: 5 }])
      .mockRejectedValueOnce(new ApiError('Network Error', undefined, null, null, 'no-answer'));
    const { queryClient } = await renderMessages();
    const pull = async () => {
      // The control is read anew for each pull, so the handler comes from the latest render.
      // Calling it directly replaces the gesture.
      const { refreshControl } = screen.getByTestId('conversations-scroll').props;
      await act(async () => refreshControl.props.onRefresh());
      await settleQueries(queryClient);
    };

    await waitFor(() => expect(rowOf('s-1')).toBeOnTheScreen());
    await pull();
    expect(within(rowOf('s-1')).getByText('5')).toBeOnTheScreen();
    // The second answer holds only s-1, now with 5 unread, so s-2 must vanish: a refresh replaces
    // the list and doesn't merge into it.
    expect(screen.queryByTestId('conversation-s-2')).toBeNull();

    await pull();
    expect(screen.getByText('خطا در دریافت پیام‌ها')).toBeOnTheScreen();
    expect(fetchConversations).toHaveBeenCalledTimes(3);
  });
});
