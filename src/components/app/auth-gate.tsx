import {
  useRootNavigationState,
  useRouter,
  usePathname,
  useSegments,
  type Href,
} from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/hooks/use-auth';
import { ADVISOR_TABS_ROUTE, STUDENT_HOME_ROUTE } from '@/utils/routes';

import { decideRedirect } from './auth-gate-decision';
import { preloadRoute } from './route-preload';

/**
 * Keeps every user in the part of the app that fits the session. The navigator
 * stays mounted underneath the loading view: a file-based router loses a replace
 * sent to a navigator that was just unmounted, which would leave the loading
 * view up for good.
 */
export function AuthGate({ children }: { children: ReactNode }) {
  const { user, isLoading, isProfileComplete } = useAuth();
  const segments = useSegments();
  const pathname = usePathname();
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  const target = decideRedirect({ user, isLoading, isProfileComplete, segments, pathname });
  const issuedTarget = useRef<string | null>(null);

  // A stored session is known before it has been checked: start fetching the
  // code of the role's home while the check runs.
  const likelyHome =
    user?.role === 'ADVISOR'
      ? ADVISOR_TABS_ROUTE
      : user?.role === 'STUDENT' && user.profileCompleted === true
        ? STUDENT_HOME_ROUTE
        : null;
  useEffect(() => {
    if (likelyHome) void preloadRoute(likelyHome);
  }, [likelyHome]);

  useEffect(() => {
    if (!target) {
      issuedTarget.current = null;
      return;
    }
    if (!navigationReady || issuedTarget.current === target) return;
    issuedTarget.current = target;
    void preloadRoute(target).then(() => {
      // A newer decision has been issued meanwhile; only the latest may navigate.
      if (issuedTarget.current === target) router.replace(target as Href);
    });
  }, [target, navigationReady, router]);

  const covered = isLoading || target !== null;

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? <GateLoadingView /> : null}
    </View>
  );
}

function GateLoadingView() {
  return (
    <View style={styles.overlay} testID="auth-gate-loading">
      <ActivityIndicator size="large" color="#2d6a4f" />
      <Text style={styles.text}>Loading your account…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f8f9fa',
  },
  text: { marginTop: 12, fontSize: 12, color: '#6c757d' },
});
