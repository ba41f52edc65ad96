/*
 * Draws a tinted icon tile beside a bold title that is marked as a header, so that screen readers
 * can move between the profile's blocks. It holds no state, and both values come from the caller.
 */
import { View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

export type ProfileSectionHeaderProps = { title: string; icon: AppIconName };

/** The small heading above a block of the student's profile. */
export function ProfileSectionHeader({ title, icon }: ProfileSectionHeaderProps) {
  return (
    <View className="mb-2 flex-row items-center gap-2">
      <View className="h-8 w-8 items-center justify-center rounded-xl bg-primary/10">
        <AppIcon name={icon} size={16} tone="primary" />
      </View>
      <VazirText accessibilityRole="header" className="text-start text-base font-bold text-text">
        {title}
      </VazirText>
    </View>
  );
}
