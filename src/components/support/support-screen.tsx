/*
 * Draws the support hub: a grid of cards that open the forms, and below it a mail card. The grid
 * is built from SUPPORT_ITEMS and a press pushes the item's route, so an entry added there gets
 * its card without a change here. The mail card goes another way, through openSupportMail and the
 * link opener, and reports a failure in an alert.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorForLog } from '@/api/errors';
import { AppIcon } from '@/components/ui/app-icon';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { SUPPORT_EMAIL } from '@/services/app-config';
import { openLink } from '@/services/link-opener';
import { showAlert } from '@/services/show-alert';
import { useThemeColors } from '@/theme/theme-context';

import { SUPPORT_ITEMS, supportTone, toneTint, type SupportItem } from './support-items';

/**
 * At 48 % width two cards fill a row; the parent's justify-between leaves the remaining 4 % as the
 * gap, and a third card would wrap below.
 */
function SupportCard({ item, onPress }: { item: SupportItem; onPress: () => void }) {
  const colors = useThemeColors();
  // Settled once for tile and icon, so an unknown tone gives both of them primary. toneTint checks
  // the tone again, which leaves a valid one as it is.
  const tone = supportTone(item.tone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID={`support-card-${item.id}`}
      onPress={onPress}
      className="w-[48%] rounded-3xl border border-border bg-surface p-4 active:opacity-90"
    >
      <View
        testID={`support-tile-${item.id}`}
        className="h-14 w-14 items-center justify-center rounded-2xl"
        style={{ backgroundColor: toneTint(tone, colors) }}
      >
        <AppIcon name={item.icon} size={27} tone={tone} />
      </View>
      <VazirText numberOfLines={1} className="mt-3 text-start text-base font-bold text-text">
        {item.title}
      </VazirText>
      <VazirText numberOfLines={2} className="mt-1 text-start text-xs leading-5 text-muted">
        {item.description}
      </VazirText>
    </Pressable>
  );
}

/**
 * A rejected openLink ends in the catch, which lets the press handler drop the promise with void.
 */
async function openSupportMail() {
  try {
    // Without the await a rejection would slip past the catch.
    await openLink(`mailto:${SUPPORT_EMAIL}`);
  } catch (error) {
    // The alert has one fixed text whatever the cause; the cause itself goes to the log alone.
    console.error('Failed to open email client:', errorForLog(error));
    showAlert('خطا', 'برنامه‌ای برای ارسال ایمیل پیدا نشد.');
  }
}

/** Where a user of either role turns for help: the two forms and the support mailbox. */
export function SupportScreen() {
  // push keeps the hub below the opened form, so going back from there lands on it.
  const router = useRouter();
  // Read for the mail tile: its tint is a computed string, which goes into style, not into a class
  // name.
  const colors = useThemeColors();
  return (
    <SafeAreaView className="flex-1 bg-background">
      <ScreenHeader title="پشتیبانی" />
      <ScrollView
        className="flex-1"
        contentContainerClassName="px-4 pb-8"
        showsVerticalScrollIndicator={false}
      >
        <VazirText className="mt-2 text-start text-base text-muted">
          چطور می‌توانیم کمکتان کنیم؟
        </VazirText>
        <View className="mt-4 flex-row flex-wrap justify-between gap-y-4">
          {SUPPORT_ITEMS.map((item) => (
            <SupportCard key={item.id} item={item} onPress={() => router.push(item.route)} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ایمیل به پشتیبانی"
          testID="support-card-mail"
          onPress={() => void openSupportMail()}
          className="mt-4 flex-row items-center gap-3 rounded-3xl border border-border bg-surface p-4 active:opacity-90"
        >
          <View
            className="h-14 w-14 items-center justify-center rounded-2xl"
            style={{ backgroundColor: toneTint('info', colors) }}
          >
            <AppIcon name="mail" size={27} tone="info" />
          </View>
          {/* Aligned as a block: the address reads left to right and would sit at the far side. */}
          <View className="flex-1 items-start">
            <VazirText className="text-start text-base font-bold text-text">
              ایمیل به پشتیبانی
            </VazirText>
            <VazirText className="mt-0.5 text-start text-xs text-muted">
              برای ارتباط مستقیم با تیم پشتیبانی
            </VazirText>
            <VazirText selectable className="mt-1 text-start text-sm font-medium text-info">
              {SUPPORT_EMAIL}
            </VazirText>
          </View>
          <AppIcon name="chevronLeft" size={20} tone="muted" />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}
