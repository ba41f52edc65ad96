import { View } from 'react-native';

import type { PublicContentDetail } from '@/api/content';

/** Placeholder until the study source's sections land. */
export function SourceSubjects(_props: { source: PublicContentDetail }) {
  return <View />;
}
