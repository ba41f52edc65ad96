/*
 * Draws one row with an icon, a small label and its value, and holds no state of its own.
 */
import { View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type InfoRowProps = {
  icon: AppIconName;
  label: string;
  value: string;
  /**
   * Mutes the colour of the value and nothing else. The caller still passes the text to show for a
   * missing detail, since the row puts in no placeholder.
   */
  incomplete?: boolean;
};

/** One labelled value of the academic details. */
export function InfoRow({ icon, label, value, incomplete = false }: InfoRowProps) {
  return (
    <View className="flex-row items-center gap-3 py-3">
      <View className="h-9 w-9 items-center justify-center rounded-xl bg-primary/10">
        <AppIcon name={icon} size={18} tone="primary" />
      </View>
      <View className="flex-1">
        <VazirText className="text-start text-xs text-muted">{label}</VazirText>
        <VazirText
          className={cn(
            'mt-0.5 text-start text-sm font-bold',
            incomplete ? 'text-muted' : 'text-text',
          )}
        >
          {value}
        </VazirText>
      </View>
    </View>
  );
}
