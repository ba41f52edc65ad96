/*
 * Shows the installed version and a button that starts a manual update check, then the outcome of
 * the latest check. The check itself and its state live in the update context; this card only
 * reads `status` and `checking` and calls `checkForUpdates`. A press makes `checking` true, which
 * locks the button and hides the old result, and the end of the check brings up the box that
 * matches the new status.
 */
import { Pressable, View } from 'react-native';

import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { LoadingIcon } from '@/components/ui/loading-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { type AppUpdateStatus, useAppUpdate } from '@/components/updates/app-update-context';
import { getNativeBuildVersion, getNativeVersionName } from '@/services/app-info';
import { IS_DEMO_ANDROID } from '@/services/app-version';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

/**
 * `tone` colours the icon, while `tint` is the class for the background of the box, so the two
 * should be chosen as a pair.
 */
type ResultBox = { icon: AppIconName; tone: IconTone; tint: string; title: string; text: string };

/**
 * The map is partial on purpose: a status without an entry, such as `idle`, gives undefined and no
 * box is drawn. A new status therefore stays silent until it gets an entry here.
 */
const RESULT_BOXES: Partial<Record<AppUpdateStatus, ResultBox>> = {
  current: {
    icon: 'checkCircle',
    tone: 'success',
    tint: 'bg-success/10',
    title: 'برنامه به‌روز است',
    text: 'شما از آخرین نسخه زرویک استفاده می‌کنید.',
  },
  available: {
    icon: 'download',
    tone: 'primary',
    tint: 'bg-primary/10',
    title: 'نسخه جدید موجود است',
    text: 'برای مشاهده جزئیات و دریافت نسخه جدید، دوباره روی بررسی به‌روزرسانی بزنید.',
  },
  error: {
    icon: 'circleAlert',
    tone: 'danger',
    tint: 'bg-destructive/10',
    title: 'خطا در بررسی به‌روزرسانی',
    text: 'امکان بررسی نسخه جدید وجود ندارد. لطفاً دوباره تلاش کنید.',
  },
};

/** The installed version and a manual update check; nothing where updates are not checked. */
export function ProfileUpdateSection() {
  // The switch is tested in a component of its own so that the card's hooks are not called at all
  // when updates are off, and no hook sits behind an early return.
  if (!IS_DEMO_ANDROID) return null;
  return <UpdateCard />;
}

function UpdateCard() {
  const { checking, status, checkForUpdates } = useAppUpdate();
  const colors = useThemeColors();
  // `||` rather than `??` makes an empty string show as a dash too, not just null. A name of 1.4.2
  // without a build gives "1.4.2 (—)".
  const versionName = getNativeVersionName() || '—';
  const build = getNativeBuildVersion() || '—';
  // A running check wins over any status. Otherwise the previous outcome, such as an error, would
  // stay on screen beside the spinner.
  const box = checking ? undefined : RESULT_BOXES[status];

  // While a check runs the button is locked by `disabled` and also has no handler, and its busy
  // state is passed to screen readers. The argument `true` marks the check as a manual one, and
  // `void` drops the promise, so the outcome is seen only through the context. The result box is a
  // polite live region, which has it read aloud when it appears without cutting off other speech.
  return (
    <View className="gap-4 rounded-3xl border border-border bg-card p-5">
      <View className="flex-row items-center gap-3">
        <View className="h-11 w-11 items-center justify-center rounded-2xl bg-primary/10">
          <AppIcon name="refreshCw" size={22} tone="primary" />
        </View>
        <View className="flex-1 gap-0.5">
          <VazirText
            accessibilityRole="header"
            className="text-start text-base font-bold text-text"
          >
            به‌روزرسانی برنامه
          </VazirText>
          <VazirText className="text-start text-xs text-muted">
            بررسی و دریافت آخرین نسخه زرویک
          </VazirText>
        </View>
      </View>

      <View className="flex-row items-center justify-between rounded-2xl bg-muted/10 px-4 py-3">
        <VazirText className="text-sm text-text">نسخه نصب‌شده</VazirText>
        {/* Left to right, or the right-to-left page would put the build before the name. */}
        <VazirText className="text-sm font-bold text-text" style={{ writingDirection: 'ltr' }}>
          {`${versionName} (${build})`}
        </VazirText>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بررسی به‌روزرسانی زرویک"
        accessibilityState={{ busy: checking, disabled: checking }}
        aria-busy={checking}
        aria-disabled={checking}
        disabled={checking}
        onPress={checking ? undefined : () => void checkForUpdates(true)}
        className={cn(
          'flex-row items-center justify-center gap-2 rounded-2xl border border-primary px-4 py-3 active:opacity-90',
          checking && 'opacity-70',
        )}
      >
        {checking ? (
          <LoadingIcon size={16} color={colors.primary} />
        ) : (
          <AppIcon name="refreshCw" size={18} tone="primary" />
        )}
        <VazirText className="text-sm font-bold text-primary">
          {checking ? 'در حال بررسی به‌روزرسانی...' : 'بررسی به‌روزرسانی'}
        </VazirText>
      </Pressable>

      {box ? (
        <View
          accessible
          accessibilityLiveRegion="polite"
          aria-live="polite"
          className={cn('flex-row items-start gap-3 rounded-2xl p-3.5', box.tint)}
        >
          <AppIcon name={box.icon} size={20} tone={box.tone} />
          <View className="flex-1 gap-1">
            <VazirText className="text-start text-sm font-bold text-text">{box.title}</VazirText>
            <VazirText className="text-start text-xs leading-5 text-muted">{box.text}</VazirText>
          </View>
        </View>
      ) : null}
    </View>
  );
}
