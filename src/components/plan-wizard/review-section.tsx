/*
 * Draws a bordered card with an icon and title on top and whatever content the caller passes
 * below. It holds no state and adds no spacing between several children, so the caller arranges
 * them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

export type ReviewSectionProps = {
  icon: AppIconName;
  title: string;
  /**
   * Left out, the title stands alone in the header.
   */
  subtitle?: string;
  /**
   * Optional too: without it the card is just its header.
   */
  children?: ReactNode;
};

/** A titled card of the plan review. */
export function ReviewSection({ icon, title, subtitle, children }: ReviewSectionProps) {
  return (
    <View className="rounded-2xl border border-border bg-surface p-4">
      <View className="mb-3 flex-row items-center gap-3">
        <View className="h-8 w-8 items-center justify-center rounded-lg bg-primary/10">
          <AppIcon name={icon} size={17} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-sm font-bold text-text">{title}</VazirText>
          {subtitle ? (
            <VazirText className="text-start text-xs text-muted">{subtitle}</VazirText>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  );
}
