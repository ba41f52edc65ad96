import { View } from 'react-native';

import type { ContentSlide } from '@/api/content';
import { VazirText } from '@/components/ui/vazir-text';

/** Placeholder until the slideshow lands. */
export function ExploreSlideshow({ slides }: { slides: ContentSlide[] }) {
  return (
    <View>
      <VazirText>{slides.length}</VazirText>
    </View>
  );
}
