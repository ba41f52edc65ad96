/*
 * Mounts the real AuthGate, AppRouter and AppLayout over a small route tree of text-only screens
 * and checks where a session ends up. FixtureSession supplies the auth context in place of a real
 * provider and exposes its state setter through setSession, so a test can change the session after
 * mounting. Each test starts at a URL, waits for the segments to settle, then looks for the
 * screen's text and the absence of the loading view.
 */
import { renderRouter, screen, waitFor, act } from 'expo-router/testing-library';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { User } from '@/api/types';
import { AuthContext, type AuthContextValue } from '@/hooks/use-auth';

import { AppLayout } from './app-layout';
import { AppRouter } from './app-router';
import { AuthGate } from './auth-gate';

/**
 * The three fields that feed the redirect decision; the rest of the auth context is left out of
 * these tests.
 */
type Session = Pick<AuthContextValue, 'user' | 'isLoading' | 'isProfileComplete'>;

const student = { id: 2, role: 'STUDENT' } as User;
const advisor = { id: 1, role: 'ADVISOR' } as User;

/**
 * Does nothing until a FixtureSession has mounted, so call renderApp before it. The last one
 * mounted owns it.
 */
let setSession: (session: Session) => void = () => {};

function FixtureSession({ initial, children }: { initial: Session; children: ReactNode }) {
  const [session, update] = useState(initial);
  // Publishing the setter once is enough, because React keeps a state setter the same for the
  // component's lifetime.
  useEffect(() => {
    setSession = update;
  }, []);
  // The cast hides that only the Session fields exist; a screen that called an auth method from
  // this context would find undefined.
  const value = { ...session } as AuthContextValue;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Call it while building the route map, not during a render: each call makes a new component type,
 * and React remounts when the type changes.
 */
function screenOf(text: string) {
  return function FixtureScreen() {
    return <Text>{text}</Text>;
  };
}

function renderApp(initialUrl: string, session: Session) {
  return renderRouter(
    {
      // The session provider must wrap AuthGate, which reads the context, and AuthGate must wrap
      // the navigator it covers.
      _layout: () => (
        <FixtureSession initial={session}>
          <AuthGate>
            <AppRouter />
          </AuthGate>
        </FixtureSession>
      ),
      index: screenOf('splash'),
      '(auth)/login': screenOf('login'),
      '(app)/_layout': AppLayout,
      '(app)/setup': screenOf('setup'),
      '(app)/notifications': screenOf('notifications'),
      '(app)/chat': screenOf('chat'),
      '(app)/(student)/(tabs)/index': screenOf('student home'),
      '(app)/(advisor)/index': screenOf('advisor home'),
      '(app)/(advisor)/students': screenOf('advisor students'),
    },
    { initialUrl },
  );
}

const signedOut: Session = { user: null, isLoading: false, isProfileComplete: false };

describe('AuthGate over the route tree', () => {
  // The advisor's fixture home sits directly in "(advisor)" without a "(tabs)" level, hence the
  // two expected segments against the student's three.
  it.each([
    [
      'a signed-out deep link goes to login',
      '/notifications',
      signedOut,
      'login',
      ['(auth)', 'login'],
    ],
    ['a signed-out user stays on the splash', '/', signedOut, 'splash', []],
    [
      'an incomplete student goes to setup',
      '/notifications',
      { user: student, isLoading: false, isProfileComplete: false },
      'setup',
      ['(app)', 'setup'],
    ],
    [
      'a complete student on login goes home',
      '/login',
      { user: student, isLoading: false, isProfileComplete: true },
      'student home',
      ['(app)', '(student)', '(tabs)'],
    ],
    [
      'a complete student on an advisor route goes home',
      '/students',
      { user: student, isLoading: false, isProfileComplete: true },
      'student home',
      ['(app)', '(student)', '(tabs)'],
    ],
    [
      'an advisor on the splash goes to the advisor area',
      '/',
      { user: advisor, isLoading: false, isProfileComplete: false },
      'advisor home',
      ['(app)', '(advisor)'],
    ],
    [
      'an advisor keeps a shared screen',
      '/chat',
      { user: advisor, isLoading: false, isProfileComplete: false },
      'chat',
      ['(app)', 'chat'],
    ],
  ])('%s', async (_name, url, session, visible, segments) => {
    const router = await renderApp(url, session);
    // The gate calls replace only after the target's preload promise settles, so the segments may
    // change some time after the first render.
    await waitFor(() => expect(router.getSegments()).toEqual(segments));
    expect(screen.getByText(visible)).toBeTruthy();
    // The cover stays up while a redirect target remains, so its absence shows that the decision
    // has come to rest at null.
    expect(screen.queryByText('Loading your account…')).toBeNull();
  });

  it('shows the loading view over the navigator while the session loads, then routes', async () => {
    const router = await renderApp('/notifications', {
      user: null,
      isLoading: true,
      isProfileComplete: false,
    });
    expect(screen.getByText('Loading your account…')).toBeTruthy();
    // While loading, the decision is null, so the deep link stays in place under the cover even
    // though there is no user.
    expect(router.getSegments()).toEqual(['(app)', 'notifications']);

    // An incomplete profile outside setup yields the setup route as target.
    await act(async () =>
      setSession({ user: student, isLoading: false, isProfileComplete: false }),
    );
    await waitFor(() => expect(router.getSegments()).toEqual(['(app)', 'setup']));
    expect(screen.queryByText('Loading your account…')).toBeNull();

    // Completing the profile while on setup turns the decision from null to the student's home, so
    // the same mounted gate must navigate a second time.
    await act(async () => setSession({ user: student, isLoading: false, isProfileComplete: true }));
    await waitFor(() => expect(router.getSegments()).toEqual(['(app)', '(student)', '(tabs)']));
    expect(screen.getByText('student home')).toBeTruthy();
  });
});
