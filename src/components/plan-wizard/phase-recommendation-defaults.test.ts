/*
 * Checks which template and rule are taken from a phase when the student has not chosen, and how
 * an intensity is labelled. Small builders make phases, templates and rules, and tables pair each
 * input with its expected result. Some rows are cast past the types to stand for server answers
 * that lack a list.
 */
import type { PhaseRecommendation, PlanRule, PlanTemplate } from '@/api/student';

import { planRuleLabel, recommendationDefaults } from './phase-recommendation-defaults';

const rule = (id: number, recommended = false): PlanRule => ({
  id,
  code: 'NORMAL',
  name: `شدت ${id}`,
  sessionMinutes: 45,
  breakMinutes: 10,
  recommended,
});

const template = (planTemplateId: number, isDefault: boolean, rules: PlanRule[]): PlanTemplate => ({
  planTemplateId,
  title: `برنامه ${planTemplateId}`,
  isDefault,
  rules,
});

const phase = (plans: PlanTemplate[]): PhaseRecommendation => ({
  phaseTemplateId: 'phase',
  title: 'فاز',
  plans,
});

describe('recommendationDefaults', () => {
  // The numbers are the expected template and rule ids. In the second row rule 21 is recommended
  // but does not count: template 1 is taken as the first, and the search stays within its rules,
  // which gives 11.
  it.each<[string, PhaseRecommendation, number | null, number | null]>([
    [
      'the default template and its recommended rule',
      phase([template(1, false, [rule(11, true)]), template(2, true, [rule(21), rule(22, true)])]),
      2,
      22,
    ],
    [
      'the first template and first rule when none is marked',
      phase([template(1, false, [rule(11), rule(12)]), template(2, false, [rule(21, true)])]),
      1,
      11,
    ],
    ['a template without rules', phase([template(1, true, [])]), 1, null],
    ['a phase without templates', phase([]), null, null],
    [
      'lists the server left out',
      {
        phaseTemplateId: 'phase',
        title: 'فاز',
        plans: [{ planTemplateId: 3, title: 'بی‌قاعده', isDefault: true }],
      } as unknown as PhaseRecommendation,
      3,
      null,
    ],
    [
      'a phase whose templates are missing',
      { phaseTemplateId: 'phase', title: 'فاز' } as unknown as PhaseRecommendation,
      null,
      null,
    ],
  ])('takes %s', (_name, recommendation, planTemplateId, planRuleId) => {
    expect(recommendationDefaults(recommendation)).toEqual({
      phaseTemplateId: 'phase',
      planTemplateId,
      planRuleId,
    });
  });
});

describe('planRuleLabel', () => {
  // The last row guards the own-key check: a plain lookup of 'toString' would find the method
  // every object inherits and return a function instead of the rule's name.
  it.each<[string, PlanRule['code'], string]>([
    ['light', 'LIGHT', 'سبک'],
    ['normal', 'NORMAL', 'متعادل'],
    ['focused', 'FOCUSED', 'متمرکز'],
    ['intensive', 'INTENSIVE', 'فشرده'],
    ['an unknown code by the rule name', 'EXTREME', 'شدت 1'],
    ['a code named like an object key by the rule name', 'toString', 'شدت 1'],
  ])('labels %s', (_name, code, label) => {
    expect(planRuleLabel({ ...rule(1), code })).toBe(label);
  });
});
