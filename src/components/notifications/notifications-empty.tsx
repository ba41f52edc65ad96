/*
 * Draws a fixed message for an empty inbox: the bell, a heading and a line on what will appear
 * here.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/** The inbox with nothing in it, centred in the space the list leaves. */
export function NotificationsEmpty() {
  // Centring vertically relies on flex-1, so the parent has to give this view a height to fill.
  return (
    <View className="flex-1 items-center justify-center px-8 py-12">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-3xl bg-primary/10">
        <AppIcon name="bell" size={34} tone="primary" />
      </View>
      <VazirText className="text-center text-lg font-bold text-text">هنوز اعلانی نداری</VazirText>
      <VazirText className="mt-2 text-center text-sm leading-6 text-muted">
        خبرهای جدید، پیام‌های مشاور و اطلاعیه‌های آموزشی اینجا نمایش داده می‌شوند.
      </VazirText>
    </View>
  );
}
