/*
 * Draws a flashcard from its props alone and keeps no state of its own. The caller owns the timer,
 * the reveal and the write: revealed and countdown come down as props, and presses go back up
 * through onShowBack and onAnswer. While the back is hidden, a placeholder with the reveal button
 * and the seconds left stands in its place, and both answers stay off until the back shows and no
 * write is running.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import type { Flashcard } from '@/services/leitner-statements';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

import { MASTERED_GREEN, paleTint } from './leitner-boxes';

export type LeitnerCardViewProps = {
  card: Flashcard;
  /** Zero-based place of the card in the pass. */
  index: number;
  /**
   * Number of cards in the pass; with index 0 and total 3 the line above the card reads 1 of 3.
   */
  total: number;
  /**
   * Swaps the placeholder for the back, and is one of the two conditions for answering.
   */
  revealed: boolean;
  /**
   * Seconds left until the reveal, drawn only while the back is hidden.
   */
  countdown: number;
  /** An answer is being written: the buttons wait for it. */
  busy: boolean;
  /**
   * Padding inside the scroll content, so it scrolls with the card instead of shrinking the view.
   */
  bottomInset: number;
  onShowBack: () => void;
  /**
   * Gets true from the درست button and false from غلط.
   */
  onAnswer: (correct: boolean) => void;
};

/** One card of a review pass: its front, its back once revealed, and the two answers. */
export function LeitnerCardView({
  card,
  index,
  total,
  revealed,
  countdown,
  busy,
  bottomInset,
  onShowBack,
  onAnswer,
}: LeitnerCardViewProps) {
  const colors = useThemeColors();
  // Both answers share this condition, so neither can be pressed before the back is shown or while
  // an earlier answer is being written.
  const answerable = revealed && !busy;

  return (
    <ScrollView
      className="flex-1"
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: bottomInset }}
      showsVerticalScrollIndicator={false}
    >
      <View className="mt-2 rounded-3xl border border-border bg-card p-5">
        <VazirText className="text-center text-sm text-muted">{`کارت ${index + 1} از ${total}`}</VazirText>
        <View className="my-4 h-px bg-border" />
        <VazirText className="text-sm text-muted">واژه:</VazirText>
        {/* Centred: a card's text may be of either script, and each would lean its own way. */}
        <VazirText className="mt-2 text-center text-2xl font-bold text-text">
          {card.front}
        </VazirText>
        <VazirText className="mt-6 text-sm text-muted">معنی:</VazirText>
        {revealed ? (
          <VazirText
            className="mt-2 text-center text-2xl font-bold"
            style={{ color: MASTERED_GREEN }}
          >
            {card.back}
          </VazirText>
        ) : (
          <View className="mt-2 items-center">
            <VazirText className="text-center text-2xl font-bold text-muted">...</VazirText>
            <View className="mt-3 flex-row items-center gap-2">
              <Pressable
                accessibilityRole="button"
                onPress={onShowBack}
                className="rounded-xl bg-primary/10 px-4 py-2 active:opacity-80"
              >
                <VazirText className="text-sm font-bold text-primary">نمایش پاسخ</VazirText>
              </Pressable>
              <VazirText className="text-sm text-muted">{`(${countdown} ثانیه)`}</VazirText>
            </View>
          </View>
        )}
      </View>

      <View className="mt-4 flex-row gap-3">
        <AnswerButton
          label="غلط"
          icon="xCircle"
          tone="danger"
          tint={colors.destructive}
          enabled={answerable}
          onPress={() => onAnswer(false)}
        />
        <AnswerButton
          label="درست"
          icon="badgeCheck"
          tone="success"
          tint={colors.success}
          enabled={answerable}
          onPress={() => onAnswer(true)}
        />
      </View>
    </ScrollView>
  );
}

type AnswerButtonProps = {
  label: string;
  icon: AppIconName;
  tone: IconTone;
  /**
   * Needs the form "#RRGGBB", as paleTint appends two alpha digits: "#10B981" becomes "#10B9811A",
   * about 10% opaque.
   */
  tint: string;
  enabled: boolean;
  onPress: () => void;
};

/**
 * While disabled it loses its handler and its tint and turns grey; aria-disabled tells assistive
 * technology the same.
 */
function AnswerButton({ label, icon, tone, tint, enabled, onPress }: AnswerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      className={cn(
        'flex-1 flex-row items-center justify-center gap-2 rounded-2xl py-4 active:opacity-90',
        !enabled && 'bg-surface opacity-60',
      )}
      style={enabled ? { backgroundColor: paleTint(tint) } : undefined}
    >
      <AppIcon name={icon} size={22} tone={enabled ? tone : 'muted'} />
      <VazirText className={cn('text-base font-bold', enabled ? 'text-text' : 'text-muted')}>
        {label}
      </VazirText>
    </Pressable>
  );
}
