/*
 * Renders the profile card and the support card together in a small in-memory router, then checks
 * what is on screen and where the buttons lead. Tables of cases vary the user record, the role or
 * the photo; each case goes through renderCard and is judged by the text, test ids or pathname it
 * leaves. Records that break the User type are built with `stored`, whose cast lets missing or
 * wrongly typed fields reach the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/api/types';
import { VazirText } from '@/components/ui/vazir-text';
import { loadAppConfig } from '@/services/app-config';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';
import { resolveBackendUrl } from '@/utils/media-url';

import { ProfileSupportCard } from './profile-support-card';
import { UserCard } from './user-card';

// Runs ahead of the renders and of the photo test's own resolveBackendUrl call.
beforeAll(() => {
  loadAppConfig();
});

afterEach(() => jest.useRealTimers());

/**
 * The two extra routes are stubs. Their texts differ from the button labels, so finding one on
 * screen shows that the navigation took place.
 */
function renderCard(user: User) {
  return renderRouterWithProviders(
    {
      index: () => (
        <>
          <UserCard user={user} />
          <ProfileSupportCard />
        </>
      ),
      '(app)/edit-profile': () => <VazirText>ویرایش</VazirText>,
      support: () => <VazirText>مرکز پشتیبانی</VazirText>,
    },
    { initialUrl: '/' },
  );
}

/** A record as a device may hold it, with fields gone or of another type. */
const stored = (fields: Record<string, unknown>) => makeUser(fields as Partial<User>);

describe('UserCard', () => {
  // `absent` guards against leaks as well as omissions: a numeric phone of 42 must be dropped, not
  // printed as "42". A last name of two spaces counts as empty, so that row falls back to the
  // general name.
  it.each<{ row: string; user: User; name: string; lines: string[]; absent: string[] }>([
    {
      row: 'a full record',
      user: makeUser(),
      name: 'سارا احمدی',
      lines: ['sara@example.com', '09120000000'],
      absent: [],
    },
    {
      row: 'empty names and no phone',
      user: makeUser({ firstName: '', lastName: '  ', phone: '' }),
      name: 'کاربر',
      lines: ['sara@example.com'],
      absent: ['09120000000'],
    },
    {
      row: 'names, e-mail and phone missing from the record',
      user: stored({ firstName: undefined, lastName: null, email: undefined, phone: 42 }),
      name: 'کاربر',
      lines: [],
      absent: ['sara@example.com', '42'],
    },
    {
      row: 'only a last name',
      user: stored({ firstName: undefined, lastName: 'احمدی', email: '' }),
      name: 'احمدی',
      lines: ['09120000000'],
      absent: ['sara@example.com'],
    },
  ])('$row: name and contact lines', async ({ user, name, lines, absent }) => {
    await renderCard(user);

    expect(screen.getByText(name)).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    for (const line of absent) expect(screen.queryByText(line)).toBeNull();
  });

  it.each([
    ['STUDENT', 'دانش‌آموز', 'مشاور'],
    ['ADVISOR', 'مشاور', 'دانش‌آموز'],
  ] as const)('labels the role %s as "%s"', async (role, shown, hidden) => {
    await renderCard(makeUser({ role }));

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows the photo from the backend, and the glyph once it fails to load', async () => {
    await renderCard(makeUser({ photo: '/media/profiles/sara.png' }));
    const photo = screen.getByTestId('user-card-photo');
    // The rendered image holds its source as a list, hence the one-element array.
    expect(photo.props.source).toEqual([
      expect.objectContaining({ uri: resolveBackendUrl('/media/profiles/sara.png') }),
    ]);

    // The event runs inside act so that the state change from the image's error handler is on
    // screen before the next query.
    await act(() => fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } }));

    expect(screen.queryByTestId('user-card-photo')).toBeNull();
  });

  it.each([
    ['no photo', null],
    ['an empty photo', ''],
    ['a photo that is not text', 17],
  ])('draws no image for %s', async (_row, photo) => {
    await renderCard(stored({ photo }));
    expect(screen.queryByTestId('user-card-photo')).toBeNull();
  });

  // The first button belongs to UserCard, the second to ProfileSupportCard.
  it.each([
    ['ویرایش پروفایل', '/edit-profile', 'ویرایش'],
    ['پشتیبانی', '/support', 'مرکز پشتیبانی'],
  ])('"%s" opens %s', async (label, pathname, shown) => {
    await renderCard(makeUser());

    await act(() => fireEvent.press(screen.getByRole('button', { name: label })));

    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
