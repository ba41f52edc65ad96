/*
 * Holds the native splash screen until the fonts have settled and the API client has its address,
 * then mounts the providers around the router. The layout direction and the splash hold are set
 * while the module loads, before any render; the component's effect does the rest and flips the
 * state that lets the tree render.
 */
import '@/services/zod-config';
import '../../global.css';

import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeApi } from '@/api/client';
import { Providers } from '@/components/providers/providers';
import { loadAppConfig } from '@/services/app-config';
import { showAlert } from '@/services/show-alert';

import { AppRouter } from './app-router';

// Every screen is laid out right to left from the very first frame.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);
SplashScreen.preventAutoHideAsync().catch(() => {});

export const APP_FONTS = {
  'Vazirmatn-Regular': require('../../../assets/fonts/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('../../../assets/fonts/Vazirmatn-Medium.ttf'),
  'Vazirmatn-Bold': require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
};

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const [ready, setReady] = useState(false);
  // A font that fails to load counts as settled too, so it cannot block start-up.
  const fontsSettled = fontsLoaded || fontError != null;

  useEffect(() => {
    if (!fontsSettled) return;
    let cancelled = false;
    (async () => {
      try {
        const config = loadAppConfig();
        // Comes before ready is set, so nothing under Providers renders until the client has its
        // address.
        initializeApi(config.apiUrl);
        if (!cancelled) setReady(true);
      } catch (error) {
        console.error('Failed to load app configuration', error);
        showAlert(
          'Connection Error',
          'Unable to load application configuration. Please check your internet connection and try again.',
        );
      } finally {
        // Runs after a failure as well, so the alert is not left behind the splash.
        await SplashScreen.hideAsync().catch(() => {});
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [fontsSettled]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <Providers>
        <AppRouter />
      </Providers>
    </SafeAreaProvider>
  );
}
