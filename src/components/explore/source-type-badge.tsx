/*
 * Draws a small rounded badge with a book icon and the label of a source's type, looked up in a
 * fixed table.
 */
import { View } from 'react-native';

import { SOURCE_TYPE_LABELS, type SourceType } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/** The label of a known source type; a type the app does not know has none. */
export function sourceTypeLabel(sourceType: unknown): string {
  // Own keys only: a value such as "toString" would otherwise be found on the object's prototype
  // and yield a function instead of a label.
  return typeof sourceType === 'string' && Object.hasOwn(SOURCE_TYPE_LABELS, sourceType)
    ? SOURCE_TYPE_LABELS[sourceType as SourceType]
    : '';
}

export function SourceTypeBadge({
  sourceType,
}: {
  sourceType: SourceType | string | null | undefined;
}) {
  // An unknown type gives an empty label, and the badge then shows its icon alone.
  const label = sourceTypeLabel(sourceType);
  return (
    <View className="flex-row items-center gap-1.5 self-start rounded-full bg-primary/10 px-3 py-1.5">
      <AppIcon name="bookOpen" size={13} tone="primary" />
      {label ? <VazirText className="text-sm font-semibold text-primary">{label}</VazirText> : null}
    </View>
  );
}
