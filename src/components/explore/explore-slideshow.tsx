import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { ContentSlide } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { resolveBackendUrl } from '@/utils/media-url';
import { isWeb } from '@/utils/platform';

const ROW_INSET = 16;
const SLIDE_GAP = 12;
const IMAGE_FADE_MS = 200;
/**
 * The browser sends no end of a glide; a row whose scroll position has rested
 * this long has come to rest on a slide.
 */
export const SLIDE_REST_MS = 120;

/** The slides in ascending sortOrder, equal ones as sent; the caller's array is left as it is. */
export function orderSlides(slides: unknown): ContentSlide[] {
  if (!Array.isArray(slides)) return [];
  const readable = slides.filter(
    (slide): slide is ContentSlide => typeof slide === 'object' && slide !== null,
  );
  const rank = (slide: ContentSlide) =>
    typeof slide.sortOrder === 'number' && Number.isFinite(slide.sortOrder)
      ? slide.sortOrder
      : Number.MAX_SAFE_INTEGER;
  return readable.sort((a, b) => rank(a) - rank(b));
}

/**
 * The slide a resting row shows. The offset's size is what counts: a
 * right-to-left row scrolls to negative offsets. An offset past either end
 * keeps the slide that was current.
 */
export function slideIndexForOffset(
  offset: number,
  interval: number,
  count: number,
  previous: number,
): number {
  const index = Math.round(Math.abs(offset) / interval);
  return index >= 0 && index <= count - 1 ? index : previous;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The browser snaps each slide's start to the row's edge; this padding makes the
// edge the inset, so a resting slide keeps its margins as on a device.
const WEB_SNAP_INSET = { scrollPaddingInline: ROW_INSET } as unknown as ViewStyle;

function NoSlides() {
  return (
    <View
      className="mx-4 mt-6 items-center justify-center rounded-3xl bg-muted/10"
      style={{ height: 240 }}
    >
      <AppIcon name="images" size={32} tone="muted" />
      <VazirText className="mt-3 text-center text-sm text-muted">
        اسلایدی برای نمایش وجود ندارد
      </VazirText>
    </View>
  );
}

function Slide({ slide, width }: { slide: ContentSlide; width: number }) {
  const address = resolveBackendUrl(slide.media?.fileUrl);
  const caption = typeof slide.caption === 'string' && slide.caption !== '' ? slide.caption : null;
  return (
    <View style={{ width }}>
      <View
        className="items-center justify-center overflow-hidden"
        style={{ width, aspectRatio: 0.8, borderRadius: 24, backgroundColor: '#eee' }}
      >
        {address ? (
          <Image
            testID="slide-picture"
            // The caption below says what the picture shows.
            accessibilityLabel=""
            source={{ uri: address }}
            contentFit="cover"
            transition={IMAGE_FADE_MS}
            style={{ width: '100%', height: '100%' }}
          />
        ) : (
          <View className="h-full w-full items-center justify-center bg-muted/20">
            <AppIcon name="image" size={32} tone="muted" />
          </View>
        )}
      </View>
      {caption ? (
        <VazirText numberOfLines={4} className="mt-3 text-center text-sm text-muted">
          {caption}
        </VazirText>
      ) : null}
    </View>
  );
}

/** The slides of a slideshow, one per page; the user's swipe alone moves them. */
export function ExploreSlideshow({ slides }: { slides: ContentSlide[] }) {
  // Fixed at mount: a later change of the window's size would leave the row between slides.
  const [slideWidth] = useState(() => Dimensions.get('window').width - 2 * ROW_INSET);
  const interval = slideWidth + SLIDE_GAP;
  const ordered = useMemo(() => orderSlides(slides), [slides]);
  const [current, setCurrent] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  if (ordered.length === 0) return <NoSlides />;

  const settle = (offset: number) =>
    setCurrent((previous) => slideIndexForOffset(offset, interval, ordered.length, previous));

  const deviceHandlers = {
    snapToInterval: interval,
    snapToAlignment: 'start' as const,
    decelerationRate: 'fast' as const,
    onMomentumScrollEnd: (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
  };
  const webHandlers = {
    pagingEnabled: true,
    style: WEB_SNAP_INSET,
    scrollEventThrottle: 16,
    onScroll: (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        settle(offset);
      }, SLIDE_REST_MS);
    },
  };

  return (
    <View className="mt-6">
      <ScrollView
        horizontal
        testID="slideshow-row"
        // Reachable from the keyboard, whose arrows then page it as a swipe does.
        tabIndex={0}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: ROW_INSET, gap: SLIDE_GAP }}
        {...(isWeb ? webHandlers : deviceHandlers)}
      >
        {ordered.map((slide) => (
          <Slide key={String(slide.id)} slide={slide} width={slideWidth} />
        ))}
      </ScrollView>
      {ordered.length >= 2 ? (
        <View className="mt-4 flex-row items-center justify-center" style={{ gap: 6 }}>
          {ordered.map((slide, index) => (
            <View
              key={String(slide.id)}
              testID={`slide-dot-${index}`}
              accessibilityState={{ selected: index === current }}
              className={index === current ? 'bg-primary' : 'bg-muted'}
              style={
                index === current
                  ? { width: 24, height: 8, borderRadius: 4 }
                  : { width: 8, height: 8, borderRadius: 4 }
              }
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
