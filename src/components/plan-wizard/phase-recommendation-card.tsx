/*
 * Shows one phase of the offer either as a closed summary or opened with its details, which
 * PlanOption draws. The card holds no state: the selected ids, the mode and the opened flag come
 * from the parent, and presses go back through callbacks. A press on the summary calls onExpand,
 * the opened header calls onCollapse, and changes of template or intensity pass straight from
 * PlanOption to the parent.
 */
import { Pressable, View } from 'react-native';

import type { PhaseRecommendation } from '@/api/student';
import type { Identifier } from '@/api/types';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import { toPersianNumber } from '@/utils/persian-number';

import { plansOf } from './phase-recommendation-defaults';
import type { GenerationMode } from './plan-wizard-types';
import { PlanOption } from './plan-option';

export type PhaseRecommendationCardProps = {
  recommendation: PhaseRecommendation;
  /** 1 for the first card of the list. */
  position: number;
  /** The card is the opened one; it shows opened only while it is also the selected one. */
  expanded: boolean;
  selectedPhaseTemplateId: Identifier | null;
  selectedPlanTemplateId: Identifier | null;
  selectedRuleId: Identifier | null;
  mode: GenerationMode;
  /**
   * Has to select the phase as well as open it: with expanded set alone, an unselected card would
   * stay a summary. It is also called for a card that is selected but closed.
   */
  onExpand: () => void;
  onCollapse: () => void;
  /**
   * The recommendation comes along with the id, so the receiver can look up the new template's
   * rules without searching the list for its phase.
   */
  onPlanChange: (recommendation: PhaseRecommendation, planTemplateId: Identifier) => void;
  onRuleChange: (ruleId: Identifier) => void;
};

/** One recommended phase: a summary card that opens into its templates and intensities. */
export function PhaseRecommendationCard({
  recommendation,
  position,
  expanded,
  selectedPhaseTemplateId,
  selectedPlanTemplateId,
  selectedRuleId,
  mode,
  onExpand,
  onCollapse,
  onPlanChange,
  onRuleChange,
}: PhaseRecommendationCardProps) {
  // The mode is part of the test, so a phase id still held in CUSTOM mode marks no card. Ids are
  // compared strictly: 1 and '1' would not match.
  const selected =
    mode === 'RECOMMENDED' && selectedPhaseTemplateId === recommendation.phaseTemplateId;

  // If the parent leaves expanded set while the mode or the phase changes, the card falls through
  // to the summary without a call to onCollapse.
  if (expanded && selected) {
    return (
      <View className="overflow-hidden rounded-3xl border-2 border-primary bg-surface">
        <Pressable
          accessibilityRole="button"
          onPress={onCollapse}
          className="flex-row items-center justify-between border-b border-border bg-primary/5 px-4 py-3"
        >
          <VazirText className="text-sm font-bold text-text">
            {`جزئیات برنامه پیشنهادی ${position}`}
          </VazirText>
          <VazirText className="text-xs font-bold text-primary">بستن جزئیات</VazirText>
        </Pressable>
        <View className="p-4">
          <PlanOption
            recommendation={recommendation}
            isSelected={selected}
            selectedPlanTemplateId={selectedPlanTemplateId}
            selectedRuleId={selectedRuleId}
            onPlanChange={onPlanChange}
            onRuleChange={onRuleChange}
          />
        </View>
      </View>
    );
  }

  // Serves both unselected cards and the selected one while it is closed. The number of templates
  // shows on unselected cards, with a missing list counted as 0.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onExpand}
      className={cn(
        'rounded-3xl bg-surface p-4',
        selected ? 'border-2 border-primary' : 'border border-border',
      )}
    >
      <View className="flex-row items-center gap-3">
        <View
          className={cn(
            'h-12 w-12 items-center justify-center rounded-2xl',
            selected ? 'bg-success/10' : 'bg-primary/10',
          )}
        >
          {selected ? (
            <AppIcon name="checkCircle" size={24} tone="success" />
          ) : (
            <AppIcon name="sparkles" size={24} tone="primary" />
          )}
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-base font-bold text-text">
            {`برنامه پیشنهادی ${toPersianNumber(position)}`}
          </VazirText>
          <VazirText className="mt-1 text-start text-xs text-muted">
            {selected
              ? 'برنامه انتخاب شده است'
              : `${plansOf(recommendation).length} گزینه برنامه‌ریزی`}
          </VazirText>
        </View>
        {selected ? (
          <View className="rounded-full bg-primary px-3 py-1">
            <VazirText className="text-xs font-bold text-primary-foreground">انتخاب‌شده</VazirText>
          </View>
        ) : null}
      </View>
      <View className="mt-4 border-t border-border pt-3">
        <VazirText className="text-start text-xs font-bold text-primary">
          {selected ? 'مشاهده و تغییر جزئیات' : 'انتخاب و مشاهده برنامه'}
        </VazirText>
      </View>
    </Pressable>
  );
}
