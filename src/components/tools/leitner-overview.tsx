/*
 * Draws the start page of the tool from counts it is given, without reading the store or holding
 * state. The due count fills the headline figure and decides how the start button looks, while
 * boxStats feeds both the mastered figure and the pill of each box row. The rows come from
 * LEITNER_BOXES, whose box numbers index boxStats and whose colour roles index the current theme.
 * Presses are passed straight on through onStart and onAdd.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import type { BoxStats } from '@/services/leitner-statements';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';
import { toPersianNumber } from '@/utils/persian-number';

import { LEITNER_BOXES, MASTERED_GREEN, paleTint } from './leitner-boxes';

export type LeitnerOverviewProps = {
  /**
   * Zero does not disable the start button; it greys it and changes its label.
   */
  dueCardsCount: number;
  /**
   * Card counts by box number, 1 to 5. Box 5 is read twice, for the mastered figure and for the
   * last row, so the two agree.
   */
  boxStats: BoxStats;
  /**
   * Space kept free below the last box row, as padding of the scroll content.
   */
  bottomInset: number;
  /**
   * Called on a press even when nothing is due, so the receiver has to handle a count of zero
   * itself; LeitnerScreen answers it with a toast.
   */
  onStart: () => void;
  onAdd: () => void;
};

/** Today's figures, the start and add buttons, and the five boxes with their counts. */
export function LeitnerOverview({
  dueCardsCount,
  boxStats,
  bottomInset,
  onStart,
  onAdd,
}: LeitnerOverviewProps) {
  // Raw values are needed here because the box icons and their tiles take a colour, not a class
  // name.
  const colors = useThemeColors();
  // Changes look and wording only: a border and muted tones instead of the primary fill. The press
  // handler stays the same.
  const nothingDue = dueCardsCount === 0;

  return (
    <ScrollView
      className="flex-1"
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: bottomInset }}
      showsVerticalScrollIndicator={false}
    >
      <View className="mt-2 rounded-3xl border border-border bg-card p-5">
        <View className="flex-row items-center gap-3">
          <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
            <AppIcon name="book" size={24} tone="primary" />
          </View>
          <View className="flex-1">
            <VazirText className="text-base font-bold text-text">وضعیت مطالعه امروز</VazirText>
            <VazirText className="mt-1 text-xs text-muted">کارت‌های آماده مرور و یادگیری</VazirText>
          </View>
        </View>
        <View className="mt-5 flex-row">
          <View className="flex-1 items-center">
            <VazirText testID="leitner-due-count" className="text-3xl font-bold text-primary">
              {toPersianNumber(dueCardsCount)}
            </VazirText>
            <VazirText className="mt-1 text-xs text-muted">نیازمند مرور</VazirText>
          </View>
          <View className="w-px bg-border" />
          <View className="flex-1 items-center">
            <VazirText className="text-3xl font-bold" style={{ color: MASTERED_GREEN }}>
              {toPersianNumber(boxStats[5])}
            </VazirText>
            <VazirText className="mt-1 text-xs text-muted">مسلط شده</VazirText>
          </View>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={onStart}
        className={cn(
          'mt-4 flex-row items-center justify-center gap-2 rounded-2xl px-5 py-4 active:opacity-90',
          nothingDue ? 'border border-border bg-surface' : 'bg-primary',
        )}
      >
        <AppIcon name="playCircle" size={22} tone={nothingDue ? 'muted' : 'onPrimary'} />
        <VazirText
          className={cn(
            'text-base font-bold',
            nothingDue ? 'text-muted' : 'text-primary-foreground',
          )}
        >
          {nothingDue ? 'کارت جدیدی برای امروز نیست' : 'شروع مرور کارت‌های امروز'}
        </VazirText>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        onPress={onAdd}
        className="mt-3 items-center justify-center rounded-2xl border border-primary px-5 py-3.5 active:opacity-90"
      >
        <VazirText className="text-base font-bold text-primary">+ افزودن کارت جدید</VazirText>
      </Pressable>

      <VazirText className="mb-3 mt-6 text-lg font-bold text-text">جعبه‌های یادگیری</VazirText>
      <View className="gap-3">
        {LEITNER_BOXES.map((row) => {
          // The row names a role and not a colour, so it follows the theme. The icon takes the
          // colour in full and its tile takes it with 1A appended, which needs the theme value to
          // be six-digit hex.
          const color = colors[row.colorRole];
          return (
            <View
              key={row.box}
              className="flex-row items-center gap-3 rounded-2xl border border-border bg-card p-4"
            >
              <View
                className="h-11 w-11 items-center justify-center rounded-xl"
                style={{ backgroundColor: paleTint(color) }}
              >
                <AppIcon name="layers2" size={22} color={color} />
              </View>
              <View className="flex-1">
                <VazirText className="text-sm font-bold text-text">{row.name}</VazirText>
                <VazirText className="mt-0.5 text-xs text-muted">{row.intervalLabel}</VazirText>
              </View>
              <View className="rounded-full bg-surface px-3 py-1">
                <VazirText
                  testID={`leitner-box-${row.box}`}
                  className="text-xs font-bold text-text"
                >
                  {`${toPersianNumber(boxStats[row.box])} کارت`}
                </VazirText>
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}
