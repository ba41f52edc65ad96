import { useNavigation, useRouter } from 'expo-router';

import { EXPLORE_ROUTE } from '@/utils/routes';

/**
 * Back to the screen beneath in the detail's own stack, else to the feed. A
 * detail opened from its address (a reload, a shared link) sits alone in its
 * stack over nothing but the splash route that the root keeps under every
 * screen, so the router's own "can go back" always holds.
 */
export function useBackToFeed() {
  const router = useRouter();
  const navigation = useNavigation();
  return () => {
    const beneath = (navigation.getState()?.index ?? 0) > 0;
    if (beneath && router.canGoBack()) router.back();
    else router.replace(EXPLORE_ROUTE);
  };
}
