/*
 * Shows the details of one recommendation: a radio list of its plan templates and, below the
 * chosen one, a radio list of that template's study intensities. It keeps no state; what is
 * checked is worked out from the ids the parent passes in, and presses go back through the two
 * callbacks. The second list depends on the first, so it appears only when the chosen template is
 * found in this recommendation. An empty list is replaced by a short note.
 */
import { Pressable, View } from 'react-native';

import type { PhaseRecommendation, PlanTemplate } from '@/api/student';
import type { Identifier } from '@/api/types';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import { hasText, plansOf, rulesOf } from './phase-recommendation-defaults';
import { PlanRuleOption } from './plan-rule-option';
import { RecommendedBadge } from './recommended-badge';

/**
 * The three selection props belong together: the plan id is read only while isSelected is true,
 * and the rule id only once a plan of this recommendation has been found.
 */
export type PlanOptionProps = {
  recommendation: PhaseRecommendation;
  /** The recommendation is the one the form holds. */
  isSelected: boolean;
  /**
   * Null, or an id that is not among this recommendation's plans, leaves the rows unchecked and
   * the intensities hidden.
   */
  selectedPlanTemplateId: Identifier | null;
  selectedRuleId: Identifier | null;
  /**
   * Hands over the whole recommendation with the plan id, because the id alone does not say which
   * phase it belongs to. The parent can then set the phase, the plan and a fitting rule together.
   */
  onPlanChange: (recommendation: PhaseRecommendation, planTemplateId: Identifier) => void;
  /**
   * Only the rule's id is passed, which is enough because rules are offered just for the plan that
   * is already chosen.
   */
  onRuleChange: (ruleId: Identifier) => void;
};

/**
 * One plan template as a radio row. The checked state comes from outside, so a press changes
 * nothing here until the parent passes new ids. The badge marks the template's default flag and
 * stays in place when another row is checked.
 */
function PlanTemplateRow({
  plan,
  checked,
  onPress,
}: {
  plan: PlanTemplate;
  checked: boolean;
  onPress: () => void;
}) {
  // The accessible name is the title alone, so neither the description nor the badge is part of
  // it. The checked state is given separately, as the ring and the icon convey it only visually.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={plan.title}
      onPress={onPress}
      className={cn(
        'flex-row items-center gap-3 rounded-2xl border p-3',
        checked ? 'border-primary bg-primary/5' : 'border-border bg-surface',
      )}
    >
      <View
        className={cn(
          'h-5 w-5 items-center justify-center rounded-full border-2',
          checked ? 'border-primary' : 'border-border',
        )}
      >
        {checked ? <View className="h-2.5 w-2.5 rounded-full bg-primary" /> : null}
      </View>
      <View className="flex-1">
        <View className="flex-row flex-wrap items-center gap-2">
          <VazirText
            className={cn('text-start text-sm font-bold', checked ? 'text-primary' : 'text-text')}
          >
            {plan.title}
          </VazirText>
          {plan.isDefault ? <RecommendedBadge /> : null}
        </View>
        {hasText(plan.description) ? (
          <VazirText className="mt-1 text-start text-xs text-muted">{plan.description}</VazirText>
        ) : null}
      </View>
      {checked ? <AppIcon name="checkCircle" size={20} tone="primary" /> : null}
    </Pressable>
  );
}

/**
 * The step numbers are part of the titles passed in, so reordering the sections means changing
 * those texts too.
 */
function StepHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <View className="mb-2">
      <VazirText className="text-start text-sm font-bold text-text">{title}</VazirText>
      <VazirText className="mt-1 text-start text-xs text-muted">{hint}</VazirText>
    </View>
  );
}

/**
 * Stands in for a list with no entries, so a heading is not left with nothing under it.
 */
function PanelNote({ children }: { children: string }) {
  return (
    <View className="rounded-2xl bg-muted/10 p-3">
      <VazirText className="text-start text-xs text-muted">{children}</VazirText>
    </View>
  );
}

/** The opened recommendation: its plan templates and, once one is chosen, that template's intensities. */
export function PlanOption({
  recommendation,
  isSelected,
  selectedPlanTemplateId,
  selectedRuleId,
  onPlanChange,
  onRuleChange,
}: PlanOptionProps) {
  // Read once and used for both the lookup and the rows, so a plan found as chosen also has a row
  // on screen.
  const plans = plansOf(recommendation);
  // Template ids are unique only within their phase, so the chosen one counts
  // here only while this phase is the chosen one.
  const chosenPlan = isSelected
    ? (plans.find((plan) => plan.planTemplateId === selectedPlanTemplateId) ?? null)
    : null;
  // Empty for two reasons, no chosen plan or a chosen plan without rules. The markup below tests
  // chosenPlan first, so the note about missing intensities appears only in the second case.
  const rules = chosenPlan ? rulesOf(chosenPlan) : [];

  // If phases 1 and 2 both have a template 4 and the form holds phase 1 with template 4, the panel
  // of phase 2 gets isSelected false. No row is checked there and no intensities are shown,
  // although the plan id matches. A press on its row then reports phase 2 together with template
  // 4.
  return (
    <View className="gap-4">
      <View className="flex-row items-start gap-3">
        <AppIcon name="sparkles" size={20} tone="primary" />
        <View className="flex-1">
          <VazirText className="text-start text-base font-bold text-text">
            {recommendation.title}
          </VazirText>
          {hasText(recommendation.description) ? (
            <VazirText className="mt-1 text-start text-xs text-muted">
              {recommendation.description}
            </VazirText>
          ) : null}
        </View>
      </View>

      <View>
        <StepHeading
          title="۱. نوع برنامه مطالعه"
          hint="برنامه‌ای را انتخاب کنید که با شرایط شما هماهنگتر است."
        />
        {plans.length === 0 ? (
          <PanelNote>هنوز برنامه مطالعاتی برای این فاز تعریف نشده است.</PanelNote>
        ) : (
          <View className="gap-2" accessibilityRole="radiogroup">
            {plans.map((plan) => (
              <PlanTemplateRow
                key={String(plan.planTemplateId)}
                plan={plan}
                checked={chosenPlan?.planTemplateId === plan.planTemplateId}
                onPress={() => onPlanChange(recommendation, plan.planTemplateId)}
              />
            ))}
          </View>
        )}
      </View>

      {chosenPlan ? (
        <View>
          <StepHeading title="۲. شدت مطالعه" hint="میزان مطالعه مناسب خودتان را انتخاب کنید." />
          {rules.length === 0 ? (
            <PanelNote>برای این برنامه هنوز گزینه‌ای برای شدت مطالعه تعریف نشده است.</PanelNote>
          ) : (
            <View className="gap-2" accessibilityRole="radiogroup">
              {rules.map((rule) => (
                <PlanRuleOption
                  key={String(rule.id)}
                  rule={rule}
                  selected={rule.id === selectedRuleId}
                  onPress={() => onRuleChange(rule.id)}
                />
              ))}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}
