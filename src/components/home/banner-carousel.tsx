import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { bannersWithImages } from '@/api/content';
import { useActiveBanners } from '@/hooks/use-content';
import { useThemeColors } from '@/theme/theme-context';
import { resolveBackendUrl } from '@/utils/media-url';
import { isWeb } from '@/utils/platform';

export const BANNER_ASPECT_RATIO = 2.5;
export const BANNER_INTERVAL_MS = 4000;

const PLACEHOLDER_HEIGHT = 160;
const IMAGE_FADE_MS = 200;
/**
 * The browser measures a right-to-left scroller from its right edge, so the pages
 * after the first sit at negative offsets there; devices count them upwards.
 */
const OFFSET_SIGN = isWeb ? -1 : 1;
/** The browser reports no end of a swipe: a pager whose offset has rested this long has stopped. */
export const WEB_SWIPE_PAUSE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const pageOffset = (position: number, width: number) => OFFSET_SIGN * position * width;

/** The explore feed's banners, paged one by one and advancing on their own. */
export function BannerCarousel() {
  const router = useRouter();
  const colors = useThemeColors();
  const { data, isLoading } = useActiveBanners();
  const banners = useMemo(() => bannersWithImages(data), [data]);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const swipePause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = banners.length;

  // Each change of page, by the timer or by a swipe, starts a fresh full wait.
  useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      setIndex(next);
      pager.current?.scrollTo({ x: pageOffset(next, width), y: 0, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, width, banners]);

  useEffect(
    () => () => {
      if (swipePause.current !== null) clearTimeout(swipePause.current);
    },
    [],
  );

  if (isLoading) {
    return (
      <View
        className="items-center justify-center rounded-2xl bg-muted/20"
        style={{ height: PLACEHOLDER_HEIGHT }}
        testID="banner-placeholder"
      >
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  if (count === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const settle = (offset: number) => {
    if (width <= 0) return;
    const landed = Math.round((OFFSET_SIGN * offset) / width);
    if (landed >= 0 && landed <= count - 1) setIndex(landed);
  };

  const swipeHandlers = isWeb
    ? {
        onScroll: (event: ScrollEvent) => {
          const offset = event.nativeEvent.contentOffset.x;
          if (swipePause.current !== null) clearTimeout(swipePause.current);
          swipePause.current = setTimeout(() => {
            swipePause.current = null;
            settle(offset);
          }, WEB_SWIPE_PAUSE_MS);
        },
        scrollEventThrottle: 16,
      }
    : { onMomentumScrollEnd: (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x) };

  const height = width / BANNER_ASPECT_RATIO;

  return (
    // Its own key keeps React from reusing the placeholder's element: the browser
    // build only watches the size of an element that had onLayout when it mounted.
    <View key="banner-carousel" testID="banner-carousel" className="w-full" onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          testID="banner-pager"
          ref={pager}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          {...swipeHandlers}
        >
          {banners.map((banner, position) => (
            <Pressable
              key={`${String(banner.id)}:${position}`}
              accessibilityRole="tab"
              accessibilityLabel={`بنر ${position + 1}`}
              aria-selected={position === index}
              onPress={() => router.push('/(app)/explore')}
              style={({ pressed }) => ({ width, height, opacity: pressed ? 0.9 : 1 })}
            >
              <View className="flex-1 overflow-hidden rounded-2xl">
                <Image
                  source={{ uri: resolveBackendUrl(banner.image.fileUrl) }}
                  contentFit="cover"
                  transition={IMAGE_FADE_MS}
                  style={{ width, height }}
                  accessibilityLabel={typeof banner.title === 'string' ? banner.title.trim() : ''}
                />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
