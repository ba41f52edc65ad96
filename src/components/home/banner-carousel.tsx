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

export const BANNER_ASPECT_RATIO = 2.5;
export const BANNER_INTERVAL_MS = 4000;

const PLACEHOLDER_HEIGHT = 160;
const IMAGE_FADE_MS = 200;

/** The explore feed's banners, paged one by one and advancing on their own. */
export function BannerCarousel() {
  const router = useRouter();
  const colors = useThemeColors();
  const { data, isLoading } = useActiveBanners();
  const banners = useMemo(() => bannersWithImages(data), [data]);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const count = banners.length;

  // Each change of page, by the timer or by a swipe, starts a fresh full wait.
  useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      setIndex(next);
      pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, width, banners]);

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

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const landed = Math.round(event.nativeEvent.contentOffset.x / width);
    if (landed >= 0 && landed <= count - 1) setIndex(landed);
  };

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
          onMomentumScrollEnd={onSwipeEnd}
        >
          {banners.map((banner, position) => (
            <Pressable
              key={`${String(banner.id)}:${position}`}
              accessibilityRole="imagebutton"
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
                />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
