/*
 * Draws a fixed set of placeholder blocks under a working header. It takes no props and loads no
 * content, so it can render before an answer arrives. Only the back handler comes from outside,
 * through a hook.
 */
import { View } from 'react-native';

import { ScreenHeader } from '@/components/ui/screen-header';
import { Skeleton } from '@/components/ui/skeleton';

import { EXPLORE_TITLE } from './explore-content-texts';
import { useBackToFeed } from './use-back-to-feed';

/**
 * Four tiles of 23% fill 92% of the row; justify-between shares the remaining 8% among the three
 * gaps.
 */
const TILES = [0, 1, 2, 3];
/**
 * Within a group the lines get shorter, like the ragged end of a paragraph.
 */
const TEXT_GROUPS = [
  ['100%', '92%', '75%'],
  ['100%', '96%', '88%'],
] as const;

/** The detail's shape while it loads; the header is real, so the user can leave. */
export function ExploreContentSkeleton() {
  const goBack = useBackToFeed();
  return (
    <View className="flex-1">
      <ScreenHeader title={EXPLORE_TITLE} onBack={goBack} />
      <View className="mx-4 mt-6" style={{ gap: 12 }}>
        <Skeleton width="85%" height={30} />
        <Skeleton width="30%" height={16} />
        <Skeleton height={280} radius={24} className="mt-3" />
        <View className="mt-3 flex-row justify-between">
          {TILES.map((tile) => (
            <Skeleton key={tile} width="23%" height={82} />
          ))}
        </View>
        {TEXT_GROUPS.map((group, groupIndex) => (
          <View key={groupIndex} className="mt-3" style={{ gap: 8 }}>
            {group.map((width, lineIndex) => (
              <Skeleton key={lineIndex} width={width} height={16} />
            ))}
          </View>
        ))}
        <Skeleton height={72} className="mt-3" />
      </View>
    </View>
  );
}
