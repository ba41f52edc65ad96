/*
 * Shows the notification card: a head that folds the switches, a box for the device's permission
 * and registration, and one switch for each preference. Device state and actions come from the
 * notification controls, preferences from their own hook; the card itself keeps just the fold, the
 * busy mark and the last result message. Pressing the device button asks for permission first and
 * registers after a grant. A toggle sends the whole set of switches, so they stay disabled until
 * the stored preferences have loaded.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { errorForLog } from '@/api/errors';
import { useNotificationControls } from '@/components/providers/notification-provider';
import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { CustomSwitch } from '@/components/ui/custom-switch';
import { VazirText } from '@/components/ui/vazir-text';
import { useNotificationPreferences } from '@/hooks/use-notification-preferences';
import {
  booleanSwitchesOf,
  DEFAULT_NOTIFICATION_PREFERENCES,
  type NotificationPreferences,
} from '@/services/storage';
import { cn } from '@/utils/cn';

type PreferenceKey = keyof NotificationPreferences;

/**
 * The array order is the order on screen, and each key links a row to its value in the preferences
 * and to the change it sends. The title doubles as the switch's accessibility label.
 */
export const NOTIFICATION_PREFERENCE_ITEMS: readonly {
  key: PreferenceKey;
  icon: AppIconName;
  title: string;
  description: string;
}[] = [
  {
    key: 'sessions',
    icon: 'clock',
    title: 'یادآوری جلسات',
    description: 'یادآوری شروع و پایان جلسات مطالعه',
  },
  {
    key: 'advisorMessages',
    icon: 'messageCircle',
    title: 'پیام‌های مشاور',
    description: 'وقتی مشاور برای شما پیام می‌فرستد',
  },
  {
    key: 'progress',
    icon: 'trendingUp',
    title: 'پیشرفت و عملکرد',
    description: 'گزارش‌ها و یادآوری‌های مربوط به پیشرفت مطالعه',
  },
  {
    key: 'content',
    icon: 'bookOpen',
    title: 'محتوا',
    description: 'اخبار، مقالات و اسلایدشوهای جدید زرویک',
  },
  {
    key: 'announcements',
    icon: 'bell',
    title: 'اطلاعیه‌ها',
    description: 'اطلاعیه‌ها و پیام‌های مهم زرویک',
  },
];

/**
 * One text for each way a press can end: permission denied, device registered, or permission
 * granted with the registration failing. Exported so the tests compare with the same strings.
 */
export const NOTIFICATION_RESULT_MESSAGES = {
  refused: 'دسترسی اعلان‌ها فعال نیست. لطفاً مجوز اعلان‌ها را در تنظیمات گوشی فعال کنید.',
  registered: 'دستگاه شما با موفقیت برای دریافت اعلان‌ها ثبت شد.',
  failed: 'ثبت دستگاه انجام نشد. لطفاً اتصال اینترنت را بررسی و دوباره تلاش کنید.',
} as const;

/** Every switch as a boolean: a key the record lacks, or holds as something else, reads as its default. */
const shownPreferences = (record: unknown): NotificationPreferences => ({
  ...DEFAULT_NOTIFICATION_PREFERENCES,
  ...booleanSwitchesOf(record),
});

function deviceButtonLabel(busy: boolean, enabled: boolean): string {
  // Busy comes first: during a run the label tells of the registration, whatever the permission
  // state is.
  if (busy) return 'در حال ثبت دستگاه...';
  return enabled ? 'بررسی و ثبت مجدد دستگاه' : 'فعال‌سازی اعلان‌ها';
}

/** The student's notification card: the device's permission and registration, and the five switches. */
export default function NotificationSection() {
  const { enabled, isInitialized, requestPermission, registerNtfyDevice } =
    useNotificationControls();
  // The switches have no local copy here, so a move on press and the return after a refusal both
  // come through this hook.
  const { preferences, isLoading, updatePreferences } = useNotificationPreferences();
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A second press can come before the render that disables the button.
  const running = useRef(false);
  // Completes the record before drawing. A record of sessions false and progress null gives
  // sessions false and the default for progress, so each switch gets a real boolean.
  const shown = shownPreferences(preferences);

  const handleEnablePush = async () => {
    if (running.current) return;
    // The ref changes immediately, while the busy state takes effect with the next render; the ref
    // stops the double press and the state drives the label and the dimming.
    running.current = true;
    setBusy(true);
    // Drops the previous result, so an old refusal does not stand beside a running attempt.
    setMessage(null);
    try {
      // Without permission there is no registration call; the return still passes through the
      // finally block.
      if (!(await requestPermission())) {
        setMessage(NOTIFICATION_RESULT_MESSAGES.refused);
        return;
      }
      setMessage(
        (await registerNtfyDevice())
          ? NOTIFICATION_RESULT_MESSAGES.registered
          : NOTIFICATION_RESULT_MESSAGES.failed,
      );
    } finally {
      // Runs on success, refusal and a thrown error alike. Leaving either one set would lock the
      // button for as long as the card is mounted.
      running.current = false;
      setBusy(false);
    }
  };

  const handleToggle = (key: PreferenceKey, value: boolean) => {
    // Sends all five booleans, not just the pressed one. The computed key stands last so that it
    // wins over the spread: content shown as false and toggled gives the other four unchanged plus
    // content true.
    updatePreferences({ ...shown, [key]: value }).catch((error: unknown) => {
      // The catch keeps a refused update from becoming an unhandled rejection; the user gets no
      // message, just the switch as the hook reports it.
      console.warn('Failed to update notification preference:', errorForLog(error));
    });
  };

  // Before the controls are initialised the permission state is not settled, so the button waits
  // for that as well as for a running press.
  const deviceDisabled = !isInitialized || busy;

  return (
    <View testID="notification-section" className="rounded-3xl border border-border bg-card p-4">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        className="flex-row items-center gap-3"
      >
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="bell" size={20} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-base font-bold text-text">اعلان‌ها</VazirText>
          <VazirText className="mt-0.5 text-start text-xs text-muted">
            تنظیمات اعلان‌های زرویک
          </VazirText>
        </View>
        <AppIcon name={expanded ? 'chevronUp' : 'chevronDown'} size={20} tone="muted" />
      </Pressable>

      <View className="mt-4 rounded-2xl bg-background p-3">
        <View className="flex-row items-center gap-3">
          <View className="h-9 w-9 items-center justify-center rounded-xl bg-primary/10">
            <AppIcon name="bell" size={18} tone="primary" />
          </View>
          <View className="flex-1">
            <VazirText className="text-start text-sm font-bold text-text">
              اعلان‌های دستگاه
            </VazirText>
            <VazirText className="mt-0.5 text-start text-xs text-muted">
              {enabled ? 'دسترسی اعلان‌ها فعال است' : 'دسترسی اعلان‌ها فعال نیست'}
            </VazirText>
          </View>
        </View>
        <VazirText className="mt-3 text-start text-xs leading-5 text-muted">
          برای دریافت یادآوری‌ها، پیام‌های مشاور و اطلاعیه‌های مهم زرویک، اعلان‌های دستگاه را فعال
          کنید.
        </VazirText>
        <Pressable
          accessibilityRole="button"
          aria-disabled={deviceDisabled}
          disabled={deviceDisabled}
          onPress={() => void handleEnablePush()}
          className={cn(
            'mt-3 items-center rounded-xl bg-primary px-4 py-3',
            deviceDisabled && 'opacity-50',
          )}
        >
          <VazirText className="text-sm font-bold text-primary-foreground">
            {deviceButtonLabel(busy, enabled)}
          </VazirText>
        </Pressable>
        {message ? (
          <VazirText accessibilityLiveRegion="polite" className="mt-2 text-start text-xs text-text">
            {message}
          </VazirText>
        ) : null}
      </View>

      {expanded ? (
        <View className="mt-3">
          {NOTIFICATION_PREFERENCE_ITEMS.map((item) => (
            <View key={item.key} className="flex-row items-center gap-3 py-3">
              <View className="h-9 w-9 items-center justify-center rounded-xl bg-muted/10">
                <AppIcon name={item.icon} size={18} tone="muted" />
              </View>
              <View className="flex-1">
                <VazirText className="text-start text-sm font-bold text-text">
                  {item.title}
                </VazirText>
                <VazirText className="mt-0.5 text-start text-xs text-muted">
                  {item.description}
                </VazirText>
              </View>
              <CustomSwitch
                accessibilityLabel={item.title}
                value={shown[item.key]}
                onValueChange={(next) => handleToggle(item.key, next)}
                disabled={isLoading}
                thumbClassName="bg-surface"
                onClassName="bg-primary"
                offClassName="bg-muted/30"
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
