/*
 * Draws one subject as a card whose heading opens and closes the list of its chapters. The open
 * state lives here and starts as true, while each chapter is drawn by SourceChapterItem. Closing
 * unmounts those items, so whatever state they hold is lost and starts afresh on reopening.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { SourceChapter } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import { listOf, SourceChapterItem } from './source-chapter-item';

export function SourceSubjectItem({ name, chapters }: { name: string; chapters: SourceChapter[] }) {
  const [open, setOpen] = useState(true);
  // The declared type is not relied on: a value that is not a list counts as empty, so the heading
  // reads 0 and the map below has nothing to draw.
  const list = listOf<SourceChapter>(chapters);

  // The chapter count sits in the heading, outside the part that closes, so it stays visible
  // either way. Chapters also get their index, which follows list order and not their id.
  return (
    <View className="rounded-2xl border border-border bg-card">
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        className="flex-row items-center gap-3 p-4 active:opacity-70"
      >
        <View className="h-11 w-11 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="bookOpen" size={21} tone="primary" />
        </View>
        <View className="flex-1 gap-0.5">
          <VazirText numberOfLines={2} className="text-start text-base font-bold text-text">
            {name}
          </VazirText>
          <VazirText className="text-start text-xs text-muted">{`${list.length} فصل`}</VazirText>
        </View>
        <View className="h-8 w-8 items-center justify-center rounded-full bg-muted/10">
          <AppIcon name={open ? 'chevronDown' : 'chevronLeft'} size={17} tone="muted" />
        </View>
      </Pressable>
      {/* Closed, the chapters are not drawn at all, so they all open again with their subject. */}
      {open ? (
        <View className="border-t border-border px-4 pb-4">
          {list.map((chapter, index) => (
            <SourceChapterItem key={String(chapter.id)} chapter={chapter} index={index} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
