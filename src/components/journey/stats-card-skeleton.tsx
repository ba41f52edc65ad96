import { Skeleton } from '@/components/ui/skeleton';

export type StatsCardSkeletonProps = {
  height: number;
};

/** A card-sized placeholder while the tab's first dashboard is on its way. */
export function StatsCardSkeleton({ height }: StatsCardSkeletonProps) {
  return <Skeleton width="100%" height={height} radius={16} />;
}
