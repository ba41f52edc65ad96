/*
 * Draws the heading and one SourceSubjectItem per subject, or nothing when the source has no
 * structured content. Fields from the server are checked here before use, and each subject's
 * chapters are passed down for the item to check itself.
 */
import { View } from 'react-native';

import type { PublicContentDetail, SourceSubject } from '@/api/content';
import { VazirText } from '@/components/ui/vazir-text';

import { listOf } from './source-chapter-item';
import { SourceSubjectItem } from './source-subject-item';
import { countText } from './source-stats';

/** The source's tree of subjects, chapters and topics; the count is the server's, not the list's. */
export function SourceSubjects({ source }: { source: PublicContentDetail }) {
  const subjects = listOf<SourceSubject>(source.subjects);
  // Both conditions count: a flag other than exactly true hides a filled list, and a true flag
  // with no subjects draws no bare heading.
  if (source.hasStructuredContent !== true || subjects.length === 0) return null;
  // Empty when the server sent no finite number; the heading then keeps its word without a figure.
  const count = countText(source.subjectCount);

  return (
    <View className="mt-7">
      <View className="flex-row items-center justify-between">
        <VazirText className="text-lg font-bold text-text">دروس و مباحث</VazirText>
        <VazirText className="text-sm text-muted">{`${count} مورد`}</VazirText>
      </View>
      <View className="mt-3 gap-3">
        {subjects.map((subject) => (
          <SourceSubjectItem
            key={String(subject.id)}
            name={subject.name}
            chapters={subject.chapters}
          />
        ))}
      </View>
    </View>
  );
}
