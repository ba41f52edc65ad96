/*
 * Drives the inbox route through the router and the query client, with only the two API calls
 * replaced. A test queues the server's replies, opens the inbox, lets it settle and reads what is
 * drawn. Replies must be queued before openInbox, because opening the screen starts the first
 * request. The helpers share `rendered`: openInbox sets it, settle reads its query client, and the
 * cleanup unmounts and empties it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import {
  getStudentNotifications,
  markStudentNotificationAsRead,
  type NotificationPage,
  type NotificationRecord,
} from '@/api/notifications';
import { httpFailure } from '@/api/testing/http-failure';
import type { User } from '@/api/types';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';

import NotificationsRoute from '../../app/(app)/notifications';

// Jest's Babel transform lifts this above the imports, so the route gets the mocked calls. The
// rest of the module stays real.
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getStudentNotifications: jest.fn(),
  markStudentNotificationAsRead: jest.fn(),
}));

/**
 * The same function the screen calls, seen through its mock type; likewise markCall.
 */
const listCall = jest.mocked(getStudentNotifications);
const markCall = jest.mocked(markStudentNotificationAsRead);

const student = makeUser({ id: 7, role: 'STUDENT' });
const advisor = makeUser({ id: 9, role: 'ADVISOR' });

/**
 * An unread notification dated now. Title and body carry the id, so tests can find the card of 'a'
 * as 'عنوان a'; overrides win over the defaults.
 */
const note = (id: string, overrides: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  title: `عنوان ${id}`,
  body: `متن ${id}`,
  type: 'ANNOUNCEMENT',
  createdAt: new Date().toISOString(),
  readAt: null,
  ...overrides,
});

/**
 * By default the first and last page; pass hasNext as true to let the list ask for more.
 */
const page = (items: NotificationRecord[], number = 0, hasNext = false): NotificationPage => ({
  items,
  page: number,
  hasNext,
});

/**
 * A promise settled by hand, to hold a request open while the test looks at the state in between.
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Waits on a real setTimeout; under fake timers it would hang until someone advanced them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The screen of the running test, or null when none is open.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;

/**
 * Waits until no query is fetching and no mutation is pending, then gives late updates a moment to
 * land inside act. Resolve each deferred reply first: one still open keeps the count above 0 and
 * the wait fails. Without a rendered screen it returns at once.
 */
async function settle() {
  const queryClient = rendered?.queryClient;
  if (!queryClient) return;
  await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
  await act(() => tick());
}

/** Opens the inbox from a home screen, so the header's back button has a screen to go to. */
async function openInbox({ user = student, query = '' }: { user?: User; query?: string } = {}) {
  // Only the two routes the tests visit are registered, and the app starts on the home one.
  rendered = await renderRouterWithProviders(
    { index: () => <Text>خانه</Text>, notifications: NotificationsRoute },
    { initialUrl: '/', auth: { user } },
  );
  // Must come before the first settle, whose tick needs the real clock.
  jest.useRealTimers();
  // The query is appended as it stands, so it has to bring its own question mark, as in
  // '?notificationId=b'.
  await act(() => router.push(`/notifications${query}`));
}

/** A press whose updates land before the test goes on, as a tap's would. */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(() => fireEvent.press(element));

/**
 * A query, not a get, so that tests can also assert that the dialog is absent.
 */
const dialog = () => screen.queryByTestId('notification-dialog');
/**
 * Throws when no button or more than one has this title, so titles must differ within a test.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: title });
/**
 * Searching inside the row keeps the same words in the dialog or in another card from matching.
 */
const drawnText = (title: string, text: string) => within(rowOf(title)).getByText(text);

/** A press on the card, then the dialog finishing its appearance. */
async function openCard(title: string) {
  await press(rowOf(title));
  // No native modal appears in a test, so its show event is fired by hand.
  // NotificationDetailsDialog calls onOpened from it; a press alone would leave that step out.
  await act(() => fireEvent(screen.getByTestId('notification-dialog'), 'show'));
}

async function closeDialog() {
  // Presses the backdrop, whose label differs from the 'بستن' shared by the other two closing
  // buttons. The dialog must be open.
  await press(within(dialog()!).getByRole('button', { name: 'بستن اعلان' }));
}

beforeEach(() => {
  // A reset also drops replies queued with the Once methods, so none leak into the next test. The
  // list has no default reply; marking succeeds unless a test says otherwise.
  listCall.mockReset();
  markCall.mockReset().mockResolvedValue(undefined);
});

// Requests are settled before unmounting so that no late update reaches a removed screen. The
// query cache is cleared afterwards, so its entries don't outlive the test.
afterEach(async () => {
  jest.useRealTimers();
  if (rendered) {
    await settle();
    await act(() => rendered?.unmount());
    rendered.queryClient.clear();
    rendered = null;
  }
  // Puts back the console.warn that one test replaces.
  jest.restoreAllMocks();
});

describe('the inbox body', () => {
  it('shows card shapes while the first page loads, then the cards in the server’s order', async () => {
    // Left open on purpose: the skeleton can be seen only until this page arrives.
    const first = deferred<NotificationPage>();
    listCall.mockReturnValueOnce(first.promise);
    await openInbox();

    expect(screen.getByText('اعلان‌ها')).toBeOnTheScreen();
    expect(screen.getByTestId('notifications-skeleton')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'عنوان a' })).toBeNull();

    await act(async () => first.resolve(page([note('a'), note('b'), note('c')])));
    await settle();

    expect(screen.queryByTestId('notifications-skeleton')).toBeNull();
    // The pattern matches titles and not bodies, which begin with 'متن'; comparing the whole array
    // checks order as well as presence.
    expect(screen.getAllByText(/^عنوان /).map((title) => title.props.children)).toEqual([
      'عنوان a',
      'عنوان b',
      'عنوان c',
    ]);
    expect(listCall).toHaveBeenCalledWith(0, 20);
  });

  it('shows only the error with its retry after a failed load, and the list once a retry succeeds', async () => {
    listCall.mockRejectedValueOnce(httpFailure({ response: { status: 500, data: {} } }));
    await openInbox();
    await settle();

    expect(screen.getByText('دریافت اعلان‌ها با مشکل مواجه شد.')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
    expect(screen.queryByTestId('notifications-skeleton')).toBeNull();

    // Queued only after the error is on screen, so this reply can answer nothing but the press on
    // retry.
    listCall.mockResolvedValueOnce(page([note('a')]));
    await press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();

    expect(screen.queryByText('دریافت اعلان‌ها با مشکل مواجه شد.')).toBeNull();
    expect(rowOf('عنوان a')).toBeOnTheScreen();
    // One failed load and one retry by hand; an automatic retry would have raised the count.
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('shows the error again when a refresh of loaded pages fails', async () => {
    listCall.mockResolvedValueOnce(page([note('a')]));
    await openInbox();
    await settle();

    listCall.mockRejectedValueOnce(httpFailure());
    await act(async () => {
      // There is no pull gesture in the test, so the handler is taken from the refresh control and
      // called directly.
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await settle();

    expect(screen.getByText('دریافت اعلان‌ها با مشکل مواجه شد.')).toBeOnTheScreen();
    // A card that had loaded before must give way to the error too.
    expect(screen.queryByRole('button', { name: 'عنوان a' })).toBeNull();
  });

  it('shows the empty state for an inbox without notifications', async () => {
    listCall.mockResolvedValueOnce(page([]));
    await openInbox();
    await settle();

    expect(screen.getByText('هنوز اعلانی نداری')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'خبرهای جدید، پیام‌های مشاور و اطلاعیه‌های آموزشی اینجا نمایش داده می‌شوند.',
      ),
    ).toBeOnTheScreen();
  });

  it('asks nothing for an advisor: the empty state, and a pull to refresh sends no request', async () => {
    await openInbox({ user: advisor });
    await settle();

    expect(screen.getByText('هنوز اعلانی نداری')).toBeOnTheScreen();
    // The pull is tried as well, since a refresh can reach the server even where the first load
    // was held back.
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await settle();

    expect(listCall).not.toHaveBeenCalled();
  });

  it('spins the refresh control while a pull fetches the loaded pages again', async () => {
    listCall.mockResolvedValueOnce(page([note('a')]));
    await openInbox();
    await settle();
    // A function, because each render brings new props; a value read once would stay at false.
    const refreshing = () =>
      screen.getByTestId('notifications-list').props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(false);

    // Holds the second fetch open, or the spinner could be gone before it is looked at.
    const again = deferred<NotificationPage>();
    listCall.mockReturnValueOnce(again.promise);
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(refreshing()).toBe(true));

    await act(async () => again.resolve(page([note('a', { title: 'تازه' })])));
    await settle();
    expect(refreshing()).toBe(false);
    expect(rowOf('تازه')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // Fires the list's event directly, as nothing really scrolls here.
  const endOfList = () => fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');

  it('asks for the next page at the end of the list, once while it loads, and nothing after the last', async () => {
    listCall.mockResolvedValueOnce(page([note('a')], 0, true));
    await openInbox();
    await settle();

    const second = deferred<NotificationPage>();
    listCall.mockReturnValueOnce(second.promise);
    await act(async () => endOfList());
    // The second event comes while page 1 is still pending and must be ignored. Were it not, a
    // third entry would show in the calls below.
    await act(async () => endOfList());
    await waitFor(() => expect(screen.getByTestId('notifications-next-page')).toBeOnTheScreen());
    expect(listCall.mock.calls).toEqual([
      [0, 20],
      [1, 20],
    ]);

    await act(async () => second.resolve(page([note('b')], 1, false)));
    await settle();
    expect(screen.queryByTestId('notifications-next-page')).toBeNull();
    expect(rowOf('عنوان b')).toBeOnTheScreen();

    // Page 1 said hasNext is false, so reaching the end again must leave the count at 2.
    await act(async () => endOfList());
    await settle();
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('takes a page without items or hasNext as the end of the list', async () => {
    listCall.mockResolvedValueOnce(page([note('a')], 0, true));
    await openInbox();
    await settle();
    // This reply carries no page number either, so the end must be recognised without one.
    listCall.mockResolvedValueOnce({ items: [], hasNext: false });
    await act(async () => endOfList());
    await settle();

    // A further event must not ask again, and the card from the first page has to survive the
    // empty one.
    await act(async () => endOfList());
    await settle();
    expect(listCall).toHaveBeenCalledTimes(2);
    expect(rowOf('عنوان a')).toBeOnTheScreen();
  });
});

describe('opening a notification', () => {
  it('shows the whole body with its lines, and marks an unread one read once however often it opens', async () => {
    // Every fetch replies with readAt null, so the read state checked at the end can come only
    // from the app's own update after marking.
    listCall.mockResolvedValue(page([note('a', { body: 'خط اول\n\n  خط دوم' })]));
    await openInbox();
    await settle();
    // The card joins the lines with single spaces, while the dialog below shows the body with its
    // breaks and indent untouched.
    expect(drawnText('عنوان a', 'خط اول خط دوم')).toBeOnTheScreen();
    expect(drawnText('عنوان a', 'جدید')).toBeOnTheScreen();

    await openCard('عنوان a');
    expect(within(dialog()!).getByText('جزئیات اعلان')).toBeOnTheScreen();
    expect(within(dialog()!).getByText('خط اول\n\n  خط دوم')).toBeOnTheScreen();
    await settle();
    await closeDialog();
    await openCard('عنوان a');
    await settle();

    // Two openings but one call, made with the id alone.
    expect(markCall.mock.calls).toEqual([['a']]);
    expect(drawnText('عنوان a', 'خوانده‌شده')).toBeOnTheScreen();
  });

  it('sends one mark while the first is still on its way', async () => {
    listCall.mockResolvedValue(page([note('a')]));
    // With the mark unresolved, the second opening happens while the app has no confirmation yet,
    // so it has to remember what it already sent.
    const mark = deferred<void>();
    markCall.mockReturnValueOnce(mark.promise);
    await openInbox();
    await settle();

    await openCard('عنوان a');
    await closeDialog();
    await openCard('عنوان a');
    await act(async () => mark.resolve());
    await settle();

    expect(markCall).toHaveBeenCalledTimes(1);
  });

  it('keeps both marks when two notifications are opened before the first mark has come back', async () => {
    listCall.mockResolvedValue(page([note('a'), note('b')]));
    // The mark of 'a' finishes after that of 'b' was sent. If its completion wrote back a copy of
    // the list taken earlier, 'b' would turn unread again.
    const first = deferred<void>();
    markCall.mockReturnValueOnce(first.promise);
    await openInbox();
    await settle();

    await openCard('عنوان a');
    await closeDialog();
    await openCard('عنوان b');
    await act(async () => first.resolve());
    await settle();
    await closeDialog();

    expect(markCall.mock.calls).toEqual([['a'], ['b']]);
    expect(drawnText('عنوان a', 'خوانده‌شده')).toBeOnTheScreen();
    expect(drawnText('عنوان b', 'خوانده‌شده')).toBeOnTheScreen();
  });

  it('sends no mark for a notification that is already read', async () => {
    // A readAt from the server is enough: opening must neither send a mark nor change the card.
    listCall.mockResolvedValue(page([note('a', { readAt: '2027-01-01T08:00:00Z' })]));
    await openInbox();
    await settle();

    await openCard('عنوان a');
    await settle();

    expect(markCall).not.toHaveBeenCalled();
    expect(drawnText('عنوان a', 'خوانده‌شده')).toBeOnTheScreen();
  });

  it('logs a failed mark without the request, keeps the card unread and tries again on the next opening', async () => {
    // Records the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    listCall.mockResolvedValue(page([note('a')]));
    // Fails once only; the next opening falls back to the successful reply set in beforeEach.
    markCall.mockRejectedValueOnce(httpFailure({ response: { status: 503, data: {} } }));
    await openInbox();
    await settle();

    await openCard('عنوان a');
    await settle();
    // The argument is compared as a whole, so a further field with a value, such as the request's
    // configuration, would fail the check.
    expect(warn).toHaveBeenCalledWith('[notifications] Failed to mark as read:', {
      message: 'x',
      status: 503,
      code: 'ERR_BAD_RESPONSE',
    });
    await closeDialog();
    expect(drawnText('عنوان a', 'جدید')).toBeOnTheScreen();

    // A failed mark must not count as sent, or the notification would stay unread for good.
    await openCard('عنوان a');
    await settle();
    expect(markCall).toHaveBeenCalledTimes(2);
  });

  it('draws a notification that has only its id: no title or body, "—" for its time', async () => {
    // The other fields are absent rather than null. The missing createdAt gives the dash and the
    // missing readAt gives the unread badge.
    listCall.mockResolvedValue(page([{ id: 'bare' }]));
    await openInbox();
    await settle();

    const list = within(screen.getByTestId('notifications-list'));
    expect(list.getByText('—')).toBeOnTheScreen();
    expect(list.getByText('جدید')).toBeOnTheScreen();
    // Without a title the button has no name to search by, so it is found as the only one in the
    // list; openCard can't be used for the same reason.
    await press(list.getByRole('button'));
    await act(() => fireEvent(screen.getByTestId('notification-dialog'), 'show'));
    expect(within(dialog()!).getByText('جزئیات اعلان')).toBeOnTheScreen();
    expect(markCall.mock.calls).toEqual([['bare']]);
  });
});

describe('the notificationId parameter', () => {
  it('opens that notification, empties the parameter on close, and opens again when given again', async () => {
    listCall.mockResolvedValue(page([note('a'), note('b')]));
    // The dialog opens from the address alone, with no press on a card.
    await openInbox({ query: '?notificationId=b' });
    await settle();

    expect(within(dialog()!).getByText('متن b')).toBeOnTheScreen();
    await closeDialog();
    expect(dialog()).toBeNull();
    // The parameter is emptied rather than removed, and that change is what lets the same id count
    // as new below.
    expect(screen).toHaveSearchParams({ notificationId: '' });

    // The same id as before, given while the screen is still open.
    await act(async () => router.setParams({ notificationId: 'b' }));
    expect(within(dialog()!).getByText('متن b')).toBeOnTheScreen();
  });

  it('opens nothing for an id that is not among the loaded items, until a later page brings it', async () => {
    // hasNext is true so that the list can go on to the page holding the wanted id.
    listCall.mockResolvedValueOnce(page([note('a')], 0, true));
    await openInbox({ query: '?notificationId=later' });
    await settle();
    expect(dialog()).toBeNull();

    // Nothing sets the parameter again: the items that arrive must be matched against the id still
    // waiting in it.
    listCall.mockResolvedValueOnce(page([note('later')], 1, false));
    await act(async () => fireEvent(screen.getByTestId('notifications-list'), 'onEndReached'));
    await settle();
    expect(within(dialog()!).getByText('متن later')).toBeOnTheScreen();
  });
});

describe('a card', () => {
  it('is one button named by its title, with the hint, around a card that takes no presses', async () => {
    listCall.mockResolvedValue(page([note('a')]));
    await openInbox();
    await settle();

    // This hint belongs to the row around the card; the button NotificationItem makes for itself
    // has a different one.
    expect(rowOf('عنوان a').props.accessibilityHint).toBe('نمایش متن کامل اعلان');
    // Searches below the row, so a card that was given its own onPress would be found here.
    expect(within(rowOf('عنوان a')).queryByRole('button')).toBeNull();
  });

  it('lays both rows out left to right whatever the app’s direction: the text first, the icon at the right', async () => {
    listCall.mockResolvedValue(page([note('a')]));
    await openInbox();
    await settle();

    const card = within(rowOf('عنوان a'));
    const top = card.getByTestId('notification-card-top');
    const foot = card.getByTestId('notification-card-foot');
    // The styles are flattened first, because a style prop may be an array or nested.
    for (const row of [top, foot]) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        flexDirection: 'row',
        direction: 'ltr',
      });
    }
    // The first child must hold the title and the last must be the icon; in a left-to-right row
    // the last child stands at the right. The cast is for the types, as a child may also be a
    // plain string.
    expect(within(top.children[0] as never).getByText('عنوان a')).toBeOnTheScreen();
    expect(top.children.at(-1)).toBe(card.getByTestId('notification-card-icon'));
    expect(within(foot.children[0] as never).getByText('جدید')).toBeOnTheScreen();
  });
});
