import type { PublicContentItem } from '@/api/content';

import { ExploreBlogCard } from './blog-card';
import { ExploreNewsCard } from './news-card';
import { ExploreSlideshowCard } from './slideshow-card';
import { ExploreSourceCard } from './source-card';

export type ExploreFeedItemProps = {
  item: PublicContentItem;
  onPress: () => void;
};

/** The card of one content by its kind; a kind this app does not know draws nothing. */
export function ExploreFeedItem({ item, onPress }: ExploreFeedItemProps) {
  switch (item.contentType) {
    case 'BLOG':
      return <ExploreBlogCard item={item} onPress={onPress} />;
    case 'NEWS':
      return <ExploreNewsCard item={item} onPress={onPress} />;
    case 'SLIDESHOW':
      return <ExploreSlideshowCard item={item} onPress={onPress} />;
    case 'SOURCE':
      return <ExploreSourceCard item={item} onPress={onPress} />;
    default:
      return null;
  }
}
