import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';

/** A section's heading with an optional piece (a pill, a link) at its other end. */
export function SectionHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View className="flex-row items-center justify-between">
      <VazirText accessibilityRole="header" className="text-lg font-bold text-text">
        {title}
      </VazirText>
      {children}
    </View>
  );
}
