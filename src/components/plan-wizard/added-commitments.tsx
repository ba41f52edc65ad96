/*
 * Renders the caller's list of weekly commitments and hands every action back through callbacks.
 * It keeps no state: a deletion computes a shorter list and reports it, and the row disappears
 * only when the caller passes that list in again. Editing and adding merely signal the request,
 * leaving the form to the caller.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { toPersianDigits } from '@/utils/persian-number';

import { COMMITMENT_DAY_LABELS } from './commitment-values';
import { toLocalTimeText } from './plan-dates';
import type { WizardCommitment } from './plan-wizard-types';

export type AddedCommitmentsProps = {
  commitments: WizardCommitment[];
  /**
   * Receives the whole remaining list, not the entry that was removed.
   */
  onChange: (commitments: WizardCommitment[]) => void;
  onAddPress: () => void;
  onEditPress: (commitment: WizardCommitment) => void;
};

// Persian digits from the clock's own fields: a locale's time format differs
// between engines, and the list must read the same as the form's cards.
const shownTime = (date: Date) => toPersianDigits(toLocalTimeText(date));

/**
 * A Tuesday entry from 7:05 to 8:00 becomes the Persian day name followed by 07:05 - 08:00 in
 * Persian digits. Only the clock fields of start and end are shown, and the day comes from the day
 * code, not from their dates.
 */
function commitmentWhen(commitment: WizardCommitment): string {
  const day = COMMITMENT_DAY_LABELS[commitment.day];
  return `${day} ${shownTime(commitment.start)} - ${shownTime(commitment.end)}`;
}

/** The commitments step: the fixed weekly activities, each editable and removable, and the add button. */
export function AddedCommitments({
  commitments,
  onChange,
  onAddPress,
  onEditPress,
}: AddedCommitmentsProps) {
  // Builds a new array and leaves the caller's untouched. Entries are matched by id alone, so all
  // that share the id go together; removing the last one reports an empty array.
  const remove = (id: string) => onChange(commitments.filter((entry) => entry.id !== id));

  // Row keys join id and index because ids can repeat, and React needs distinct keys among
  // siblings. The list has a height limit and scrolls on its own, with the add button outside it,
  // so a long list does not push the button away.
  return (
    <View className="flex-1 gap-4 px-4 pt-4">
      <View className="gap-1">
        <VazirText className="text-start text-xl font-bold text-text">تعهدات روزانه</VazirText>
        <VazirText className="text-start text-sm text-muted">
          کلاس‌ها، ورزش و سایر فعالیت‌های ثابت را وارد کنید.
        </VazirText>
      </View>

      {commitments.length === 0 ? (
        <View className="items-center rounded-2xl border border-dashed border-border p-6">
          <VazirText className="text-center text-sm text-muted/70">
            هیچ تعهدی ثبت نشده است
          </VazirText>
        </View>
      ) : (
        <ScrollView className="max-h-48" contentContainerClassName="gap-2" nestedScrollEnabled>
          {commitments.map((commitment, index) => (
            <View
              key={`${commitment.id}-${index}`}
              className="flex-row items-center gap-3 rounded-2xl border border-border bg-surface px-4 py-3"
            >
              <View className="flex-1">
                <VazirText className="text-start text-sm font-bold text-text">
                  {commitment.label}
                </VazirText>
                <VazirText className="mt-0.5 text-start text-xs text-muted">
                  {commitmentWhen(commitment)}
                </VazirText>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="ویرایش"
                hitSlop={6}
                onPress={() => onEditPress(commitment)}
                className="h-9 w-9 items-center justify-center rounded-full bg-primary/10"
              >
                <AppIcon name="edit" size={18} tone="primary" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="حذف"
                hitSlop={6}
                onPress={() => remove(commitment.id)}
                className="h-9 w-9 items-center justify-center rounded-full bg-destructive/10"
              >
                <AppIcon name="trash" size={18} tone="danger" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}

      <AppButton
        onPress={onAddPress}
        startIcon={<AppIcon name="plus" size={18} tone="onPrimary" />}
      >
        افزودن تعهد
      </AppButton>
    </View>
  );
}
