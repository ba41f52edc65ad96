/**
 * What the recommendations step takes by default from the server's offer, and
 * how it names an intensity. The server's lists are read defensively: a phase
 * or a template may come without its list, which counts as an empty one.
 */
import type { PhaseRecommendation, PlanRule, PlanRuleCode, PlanTemplate } from '@/api/student';
import type { Identifier } from '@/api/types';

export const RULE_CODE_LABELS: Readonly<Record<PlanRuleCode, string>> = {
  LIGHT: 'سبک',
  NORMAL: 'متعادل',
  FOCUSED: 'متمرکز',
  INTENSIVE: 'فشرده',
};

/** A rule's label; a code the app does not know yet is shown by the server's name for it. */
export function planRuleLabel(rule: PlanRule): string {
  return Object.hasOwn(RULE_CODE_LABELS, rule.code)
    ? RULE_CODE_LABELS[rule.code as PlanRuleCode]
    : rule.name;
}

export function plansOf(recommendation: PhaseRecommendation): PlanTemplate[] {
  return Array.isArray(recommendation.plans) ? recommendation.plans : [];
}

export function rulesOf(plan: PlanTemplate): PlanRule[] {
  return Array.isArray(plan.rules) ? plan.rules : [];
}

export function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function isIdSet(id: Identifier | null | undefined): id is Identifier {
  return id != null && id !== '';
}

/** The template marked as the default, else the first one. */
export function defaultPlanTemplate(recommendation: PhaseRecommendation): PlanTemplate | null {
  const plans = plansOf(recommendation);
  return plans.find((plan) => plan.isDefault === true) ?? plans[0] ?? null;
}

/** The rule marked as recommended, else the first one. */
export function defaultPlanRule(plan: PlanTemplate | null): PlanRule | null {
  if (!plan) return null;
  const rules = rulesOf(plan);
  return rules.find((rule) => rule.recommended === true) ?? rules[0] ?? null;
}

export type RecommendationChoice = {
  phaseTemplateId: Identifier;
  planTemplateId: Identifier | null;
  planRuleId: Identifier | null;
};

/** The phase with its default template and that template's default rule. */
export function recommendationDefaults(recommendation: PhaseRecommendation): RecommendationChoice {
  const plan = defaultPlanTemplate(recommendation);
  return {
    phaseTemplateId: recommendation.phaseTemplateId,
    planTemplateId: plan?.planTemplateId ?? null,
    planRuleId: defaultPlanRule(plan)?.id ?? null,
  };
}
