/*
 * Draws one chapter of a source as a header that folds its list of topics in and out. Lists from
 * the server pass through listOf before they are counted or mapped, so a missing list draws
 * nothing instead of throwing. Each chapter holds its own open state, so folding one leaves the
 * others as they are.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { ExamCode, SourceChapter, SourceTopic } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/** A list the server should have sent; anything else counts as empty. */
export function listOf<T>(value: unknown): T[] {
  // Only the outer array is checked; the cast tells the compiler the entry type and tests no
  // entry.
  return Array.isArray(value) ? (value as T[]) : [];
}

function TopicRow({ topic }: { topic: SourceTopic }) {
  // A topic whose codes are missing keeps its row, and the name then has the full width; otherwise
  // the codes take at most half.
  const codes = listOf<ExamCode>(topic.examCodes);
  return (
    <View className="flex-row items-start gap-2">
      <View className="mt-2 h-1.5 w-1.5 rounded-full bg-primary" />
      <VazirText className="flex-1 text-start text-sm text-muted">{topic.name}</VazirText>
      {codes.length > 0 ? (
        <View className="max-w-[50%] flex-row flex-wrap justify-end gap-1">
          {codes.map((code) => (
            <View key={String(code.id)} className="rounded-md bg-primary/10 px-1.5 py-0.5">
              <VazirText className="text-xs font-medium text-primary">{code.code}</VazirText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index counts from zero: 0 is shown as 1 and gets the larger top margin.
 */
export function SourceChapterItem({ chapter, index }: { chapter: SourceChapter; index: number }) {
  // Chapters start open, and the choice lasts only as long as the component stays mounted.
  const [open, setOpen] = useState(true);
  // With no topics the header still reads 0, and a press turns the arrow without opening a box.
  const topics = listOf<SourceTopic>(chapter.topics);

  return (
    <View className={index === 0 ? 'mt-4' : 'mt-2'}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        className="flex-row items-center gap-3 rounded-xl bg-muted/10 p-2.5 active:opacity-70"
      >
        <View className="h-8 w-8 items-center justify-center rounded-lg bg-primary/10">
          <VazirText className="text-sm font-bold text-primary">{index + 1}</VazirText>
        </View>
        <View className="flex-1 gap-0.5">
          <VazirText numberOfLines={2} className="text-start text-sm font-semibold text-text/80">
            {chapter.name}
          </VazirText>
          <VazirText className="text-start text-xs text-muted">{`${topics.length} مبحث`}</VazirText>
        </View>
        <AppIcon name={open ? 'chevronDown' : 'chevronLeft'} size={16} tone="muted" />
      </Pressable>
      {open && topics.length > 0 ? (
        <View className="ms-4 mt-2 gap-2 border-s border-border p-3">
          {topics.map((topic) => (
            <TopicRow key={String(topic.id)} topic={topic} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
