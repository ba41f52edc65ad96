/*
 * Shows one plan rule as a selectable row with its label, study and break minutes, and a badge if
 * it is recommended. The row holds no state: the parent passes selected and must change it in
 * response to onPress. The same text pieces feed both the visible row and the label read by screen
 * readers, so the two stay in step.
 */
import { Pressable, View } from 'react-native';

import type { PlanRule } from '@/api/student';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import { hasText, planRuleLabel } from './phase-recommendation-defaults';
import { RECOMMENDED_BADGE_TEXT, RecommendedBadge } from './recommended-badge';

export type PlanRuleOptionProps = {
  rule: PlanRule;
  selected: boolean;
  onPress: () => void;
};

/** One intensity of a plan template, as a radio row. */
export function PlanRuleOption({ rule, selected, onPress }: PlanRuleOptionProps) {
  const label = planRuleLabel(rule);
  const study = `${rule.sessionMinutes} دقیقه مطالعه`;
  const rest = `${rule.breakMinutes} دقیقه استراحت`;
  // An explicit label replaces the one a screen reader would gather from the children, so the
  // badge text has to be added by hand. A recommended rule of 45 and 15 minutes reads as its
  // label, "45 دقیقه مطالعه", "15 دقیقه استراحت" and the badge text, in that order.
  const accessibilityLabel = [
    label,
    study,
    rest,
    ...(rule.recommended ? [RECOMMENDED_BADGE_TEXT] : []),
  ].join('، ');

  // The description opens only on the selected row, and only if it has text, so a rule without one
  // adds no blank line.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      className={cn(
        'rounded-2xl border p-3',
        selected ? 'border-primary bg-primary/5' : 'border-border bg-surface',
      )}
    >
      <View className="flex-row items-center gap-3">
        {selected ? (
          <AppIcon name="checkCircle" size={20} tone="primary" />
        ) : (
          <View className="h-5 w-5 rounded-full border-2 border-border" />
        )}
        <View className="flex-1">
          <View className="flex-row flex-wrap items-center gap-2">
            <VazirText
              className={cn(
                'text-start text-sm font-bold',
                selected ? 'text-primary' : 'text-text',
              )}
            >
              {label}
            </VazirText>
            {rule.recommended ? <RecommendedBadge /> : null}
          </View>
          <View className="mt-1 flex-row items-center gap-1.5">
            <VazirText className="text-xs text-muted">{study}</VazirText>
            <View className="h-1 w-1 rounded-full bg-muted" />
            <VazirText className="text-xs text-muted">{rest}</VazirText>
          </View>
        </View>
      </View>
      {selected && hasText(rule.description) ? (
        <VazirText className="mt-2 text-start text-xs text-muted">{rule.description}</VazirText>
      ) : null}
    </Pressable>
  );
}
