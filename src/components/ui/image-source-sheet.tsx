/*
 * Asks whether a new picture comes from the gallery or the camera, in a panel that slides up from
 * the bottom. `useSourceSheet` owns the modal's visibility, the panel's offset and the closing
 * timer, while `ImageSourceSheet` only draws the `shown` and `offset` it is given. Opening shows
 * the modal and slides the offset from 320 to 0; closing slides it back first and hides the modal
 * when the timer fires. The sheet never closes itself, so its owner has to call `close` in answer
 * to a choice or a cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PictureSource } from '@/services/image-picking';
import { useThemeColors } from '@/theme/theme-context';

import { AppButton } from './app-button';
import { AppIcon, type AppIconName, type IconTone } from './app-icon';
import { AppModal } from './app-modal';
import { VazirText } from './vazir-text';

/** How far down the panel sits while it is out of sight. */
export const SHEET_HIDDEN_OFFSET = 320;
export const SHEET_OPEN_MS = 250;
/**
 * Used for both the slide and the timer in `close`, which have to last equally long or the modal
 * would vanish mid-slide or linger after it.
 */
export const SHEET_CLOSE_MS = 200;

/**
 * The sheet's showing and its slide. `close(then)` runs `then` only once the
 * panel has slid away and the modal is gone: a device will not present the
 * system picker over a modal that is still closing.
 */
export function useSourceSheet() {
  // Stays true during the closing slide, since the panel must remain mounted to be seen moving.
  const [shown, setShown] = useState(false);
  const offset = useSharedValue(SHEET_HIDDEN_OFFSET);
  // The pending end of a close, or null. A ref is enough because nothing drawn depends on it.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopClosing = () => {
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
  };
  // Returns `stopClosing` as the cleanup, so unmounting drops a pending close along with its
  // `then`. The first render's copy is good enough because it reads the ref.
  useEffect(() => stopClosing, []);

  const open = () => {
    // Reopening during the slide out cancels the pending hide, which would otherwise close the
    // sheet again within 200 ms. The cancelled close's `then` does not run.
    stopClosing();
    setShown(true);
    offset.set(withTiming(0, { duration: SHEET_OPEN_MS }));
  };

  const close = (then?: () => void) => {
    // When nothing is shown the call ends here and `then` is not run.
    if (!shown) return;
    // A second close during the slide starts the 200 ms afresh, and its own `then`, if any,
    // replaces the first one.
    stopClosing();
    offset.set(withTiming(SHEET_HIDDEN_OFFSET, { duration: SHEET_CLOSE_MS }));
    closing.current = setTimeout(() => {
      closing.current = null;
      setShown(false);
      then?.();
    }, SHEET_CLOSE_MS);
  };

  return { shown, offset, open, close };
}

export type ImageSourceSheetProps = {
  shown: boolean;
  offset: SharedValue<number>;
  /**
   * Reports the choice and nothing more; the panel stays up until the owner closes it.
   */
  onChoose: (source: PictureSource) => void;
  onCancel: () => void;
};

function SourceTile({
  icon,
  tone,
  title,
  line,
  onPress,
}: {
  icon: AppIconName;
  tone: IconTone;
  title: string;
  line: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      className="flex-1 items-center gap-2 rounded-2xl border border-border bg-surface px-3 py-5 active:opacity-80"
    >
      <AppIcon name={icon} size={28} tone={tone} />
      <VazirText className="text-base font-bold text-text">{title}</VazirText>
      <VazirText className="text-center text-xs text-muted">{line}</VazirText>
    </Pressable>
  );
}

/** Where a new picture comes from: the photo library or the camera. */
export function ImageSourceSheet({ shown, offset, onChoose, onCancel }: ImageSourceSheetProps) {
  // The bottom padding is at least 20 and grows with the device: an inset of 34 gives 34, an inset
  // of 0 gives 20.
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  // Reading the shared value inside the animated style moves the panel without a React render for
  // each frame.
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // The modal's own animation is off because `offset` does the sliding. A close request, the
  // backdrop and the cancel button all end in `onCancel`.
  return (
    <AppModal visible={shown} transparent animationType="none" onRequestClose={onCancel}>
      <View className="flex-1 justify-end">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={onCancel}
          className="absolute inset-0 bg-black/50"
        />
        {/* The styling layer does not reach the animation library's views: plain styles here. */}
        <Animated.View
          style={[
            styles.panel,
            { backgroundColor: colors.background, paddingBottom: Math.max(20, insets.bottom) },
            panelStyle,
          ]}
        >
          <View className="gap-4 px-5 pt-3">
            <View className="h-1.5 w-12 self-center rounded-full bg-border" />
            <View className="items-center gap-1">
              <AppIcon name="image" size={28} tone="primary" />
              <VazirText className="text-lg font-bold text-text">تصویر پروفایل</VazirText>
              <VazirText className="text-sm text-muted">روش انتخاب تصویر را مشخص کنید</VazirText>
            </View>
            <View className="flex-row gap-3">
              <SourceTile
                icon="image"
                tone="primary"
                title="گالری"
                line="انتخاب از تصاویر"
                onPress={() => onChoose('gallery')}
              />
              <SourceTile
                icon="camera"
                tone="secondary"
                title="دوربین"
                line="گرفتن تصویر جدید"
                onPress={() => onChoose('camera')}
              />
            </View>
            <AppButton variant="outline" onPress={onCancel}>
              انصراف
            </AppButton>
          </View>
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
