/*
 * Draws the dialog for a pending update and reports the user's answer through two callbacks. One
 * card, with header, notes, warning, error and buttons, is built first and then placed either in a
 * full page or in a bottom sheet. Colours reach it in two ways, as values for inline styles,
 * gradient and icons, and through a nested theme provider for class names; both come from the same
 * theme and scheme. Each way of dismissing runs through a single function that refuses while the
 * update is forced or being installed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { AppModal } from '@/components/ui/app-modal';
import { LoadingIcon } from '@/components/ui/loading-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { resolvePalette, ThemeProvider, toThemeColors, useAppTheme } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

/**
 * The flags are independent here, but PendingUpdate allows force only for a package, so force and
 * isOta are not expected together.
 */
export type AppUpdateModalProps = {
  visible: boolean;
  force: boolean;
  isOta: boolean;
  /**
   * Shown in the pill for a package only; an over-the-air update shows a fixed text there.
   */
  versionName: string;
  /**
   * May hold blank entries and be of any length; the dialog filters and shortens the list itself.
   */
  notes: readonly string[];
  /**
   * While true, the install button is disabled and shows a spinner, and no way of dismissing
   * works.
   */
  installing: boolean;
  /**
   * Null hides the alert box, and so does an empty string, because the check is for a truthy
   * value.
   */
  error: string | null;
  onInstall: () => void;
  /**
   * Called by the second button, the dimmed area and the back action alike, so the receiver cannot
   * tell them apart.
   */
  onRemindLater: () => void;
};

/**
 * Counts the notes left after blank ones are removed.
 */
const MAX_NOTES = 5;

/** A palette colour drawn at an opacity; a value not of the form #RRGGBB is used as it is. */
export function tint(color: string, opacity: number): string {
  // Takes exactly six hex digits in either case. #FFF or #FFFFFFFF does not match and comes back
  // without the opacity.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  // The first match entry is the whole string, so it is skipped. #0F172A at 0.12 gives the pairs
  // 0F, 17 and 2A, which become rgba(15, 23, 42, 0.12).
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * The dialog that offers a pending update: an undismissable page when the
 * installed version is no longer supported, a bottom sheet otherwise. It keeps
 * no state; the update provider decides what it shows.
 */
export function AppUpdateModal({
  visible,
  force,
  isOta,
  versionName,
  notes,
  installing,
  error,
  onInstall,
  onRemindLater,
}: AppUpdateModalProps) {
  const { theme, colorScheme } = useAppTheme();
  // Only an explicit dark choice darkens the dialog: the header's gradient and
  // tints are drawn for the light palette when the user follows the device.
  const scheme = colorScheme === 'dark' ? 'dark' : 'light';
  // The gradient, the icons and tint need colour values and cannot use class names, so the palette
  // is resolved here as well as in the ThemeProvider below. Both must get the same theme and
  // scheme, or the header and the body would be drawn in different palettes.
  const colors = toThemeColors(resolvePalette(theme, scheme));
  const insets = useSafeAreaInsets();
  // Read through the hook rather than once, so the sheet's limit follows a rotation or a resized
  // window.
  const { height } = useWindowDimensions();

  // The guard belongs here and not only on the buttons: disabled stops presses, but the system
  // back action calls this function directly. Without it a forced update could be dismissed with
  // the back button.
  const postpone = () => {
    if (!force && !installing) onRemindLater();
  };

  // Blank notes go before the cut, so they do not use up places: seven real notes among nine
  // entries still give five rows.
  const shownNotes = notes.filter((note) => note.trim() !== '').slice(0, MAX_NOTES);
  // Serves as both the visible text and the accessibility label, which keeps the two equal.
  // Installing is tested first, since the busy text replaces the label of either kind.
  const installLabel = installing
    ? 'در حال آماده‌سازی...'
    : isOta
      ? 'دریافت و اعمال به‌روزرسانی'
      : 'دریافت نسخه جدید';
  const toneIcon = (name: AppIconName, color: string, size = 18) => (
    <AppIcon name={name} size={size} color={color} />
  );

  // Built once and used by both layouts below, so the page and the sheet cannot drift apart. It
  // limits its own width and leaves height and scrolling to its container.
  const card = (
    <View className="w-full max-w-md self-center overflow-hidden rounded-3xl bg-surface">
      <LinearGradient
        colors={[colors.primary, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      >
        <View className="items-center gap-2.5 overflow-hidden px-6 pb-5 pt-6">
          <View
            pointerEvents="none"
            className="absolute -end-12 -top-12 h-40 w-40 rounded-full"
            style={{ backgroundColor: tint(colors.primaryForeground, 0.12) }}
          />
          <View
            pointerEvents="none"
            className="absolute -bottom-16 -start-10 h-44 w-44 rounded-full"
            style={{ backgroundColor: tint(colors.primaryForeground, 0.08) }}
          />
          <View className="h-14 w-14 items-center justify-center rounded-2xl bg-surface">
            {force
              ? toneIcon('shieldAlert', colors.warning, 28)
              : toneIcon('sparkles', colors.primary, 28)}
          </View>
          <VazirText
            accessibilityRole="header"
            className="text-center text-xl font-bold"
            style={{ color: colors.primaryForeground }}
          >
            {force ? 'به‌روزرسانی ضروری' : 'زرویک بهتر از قبل شده!'}
          </VazirText>
          <VazirText
            className="text-center text-sm leading-6"
            style={{ color: colors.primaryForeground }}
          >
            {force
              ? 'برای ادامه استفاده از زرویک، لازم است آخرین نسخه برنامه را نصب کنید.'
              : 'نسخه جدید زرویک آماده است! با به‌روزرسانی برنامه، از امکانات جدید و تجربه‌ای بهتر لذت ببرید.'}
          </VazirText>
          <View
            className="rounded-full px-4 py-1.5"
            style={{ backgroundColor: tint(colors.primaryForeground, 0.2) }}
          >
            <VazirText className="text-xs font-bold" style={{ color: colors.primaryForeground }}>
              {isOta ? 'به‌روزرسانی آنلاین' : `نسخه ${versionName}`}
            </VazirText>
          </View>
        </View>
      </LinearGradient>

      <View className="gap-3.5 p-4">
        {shownNotes.length > 0 ? (
          <View className="gap-2.5">
            <VazirText className="text-start text-base font-bold text-text">
              تغییرات این نسخه
            </VazirText>
            {shownNotes.map((note, index) => (
              <View key={index} className="flex-row items-start gap-2">
                {toneIcon('checkCircle', colors.success)}
                <VazirText className="flex-1 text-start text-sm leading-6 text-text">
                  {note}
                </VazirText>
              </View>
            ))}
          </View>
        ) : null}

        {force ? (
          <View
            className="flex-row items-start gap-3 rounded-2xl border p-3.5"
            style={{
              backgroundColor: tint(colors.warning, 0.1),
              borderColor: tint(colors.warning, 0.2),
            }}
          >
            {toneIcon('shieldAlert', colors.warning, 20)}
            <View className="flex-1 gap-1">
              <VazirText className="text-start text-sm font-bold text-text">
                این به‌روزرسانی الزامی است
              </VazirText>
              <VazirText className="text-start text-xs leading-5 text-muted">
                نسخه فعلی برنامه دیگر پشتیبانی نمی‌شود. برای ادامه، نسخه جدید زرویک را نصب کنید.
              </VazirText>
            </View>
          </View>
        ) : null}

        {error ? (
          <View
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            className="flex-row items-center gap-2 rounded-2xl p-3"
            style={{ backgroundColor: tint(colors.destructive, 0.08) }}
          >
            {toneIcon('circleAlert', colors.destructive)}
            <VazirText className="flex-1 text-start text-sm" style={{ color: colors.destructive }}>
              {error}
            </VazirText>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={installLabel}
          accessibilityState={{ busy: installing, disabled: installing }}
          aria-busy={installing}
          aria-disabled={installing}
          disabled={installing}
          onPress={installing ? undefined : onInstall}
          className={cn(
            'w-full flex-row items-center justify-center gap-2 rounded-2xl bg-primary px-5 py-3.5 active:opacity-90',
            installing && 'opacity-70',
          )}
        >
          {installing ? (
            <LoadingIcon size={16} color={colors.primaryForeground} />
          ) : (
            toneIcon(isOta ? 'refreshCw' : 'download', colors.primaryForeground)
          )}
          <VazirText className="text-base font-bold text-primary-foreground">
            {installLabel}
          </VazirText>
        </Pressable>

        {force ? (
          <VazirText className="text-center text-xs leading-5 text-muted">
            پس از نصب نسخه جدید می‌توانید دوباره از زرویک استفاده کنید.
          </VazirText>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: installing }}
            aria-disabled={installing}
            disabled={installing}
            onPress={postpone}
            className={cn('items-center py-2', installing && 'opacity-50')}
          >
            <VazirText className="text-sm font-medium text-muted">
              {isOta ? 'بعداً' : 'فردا یادآوری کن'}
            </VazirText>
          </Pressable>
        )}
      </View>
    </View>
  );

  // The sheet needs a transparent modal so that the app stays visible behind the dimmed area; the
  // forced page fills the screen with its own background. The ThemeProvider is inside the modal so
  // that the card's class names follow the chosen scheme and not that of the surrounding app.
  return (
    <AppModal
      visible={visible}
      transparent={!force}
      animationType={force ? 'fade' : 'slide'}
      statusBarTranslucent
      onRequestClose={postpone}
    >
      <ThemeProvider name={theme} colorScheme={scheme}>
        {force ? (
          <View className="flex-1 bg-background">
            <ScrollView
              contentContainerStyle={{
                flexGrow: 1,
                justifyContent: 'center',
                paddingTop: insets.top + 24,
                paddingBottom: insets.bottom + 24,
                paddingLeft: insets.left + 20,
                paddingRight: insets.right + 20,
              }}
            >
              {card}
            </ScrollView>
          </View>
        ) : (
          <Sheet
            maxHeight={height * 0.9}
            bottomInset={insets.bottom}
            installing={installing}
            onBackdrop={postpone}
          >
            {card}
          </Sheet>
        )}
      </ThemeProvider>
    </AppModal>
  );
}

/**
 * A dimmed area with a panel at the bottom. The two are siblings and the panel comes later, so it
 * lies on top, and a press on the panel does not count as a press on the dimmed area.
 */
function Sheet({
  maxHeight,
  bottomInset,
  installing,
  onBackdrop,
  children,
}: {
  /**
   * Limits the whole panel, handle and padding included; longer content scrolls. A window 800 high
   * gives 720.
   */
  maxHeight: number;
  /**
   * Height of the system area at the bottom edge. The panel adds 12 to it, so an inset of 34
   * leaves 46 free below the card.
   */
  bottomInset: number;
  /**
   * Disables only the dimmed area; the card has received the same flag on its own.
   */
  installing: boolean;
  onBackdrop: () => void;
  children: ReactNode;
}) {
  return (
    <View className="flex-1 justify-end">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بعداً یادآوری کن"
        accessibilityState={{ disabled: installing }}
        disabled={installing}
        onPress={onBackdrop}
        className="absolute inset-0 bg-black/60"
      />
      <View
        className="w-full max-w-md self-center rounded-t-3xl bg-background px-4 pt-3"
        style={{ maxHeight, paddingBottom: bottomInset + 12 }}
      >
        <View className="mb-2.5 h-1.5 w-12 self-center rounded-full bg-border" />
        <ScrollView>{children}</ScrollView>
      </View>
    </View>
  );
}
