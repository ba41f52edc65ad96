import { View, type DimensionValue } from 'react-native';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  className?: string;
};

/** A still placeholder block; loading screens compose several into the content's shape. */
export function Skeleton({
  width = '100%',
  height = 20,
  radius = 12,
  className = '',
}: SkeletonProps) {
  return (
    <View
      className={`bg-muted/10 ${className}`.trim()}
      style={{ width, height, borderRadius: radius }}
    />
  );
}
