/*
 * Checks the wizard's pure logic without rendering anything. One table feeds a state and a group
 * list to planSetup, then hands the resulting plan to buildSetupBody with the same state, so each
 * row covers the steps, the query filters and the request together. A second table applies single
 * actions to one fully answered state and compares the whole result, which also shows what an
 * action must leave alone.
 */
import type { Branch, Field, FieldGroup, Grade } from '@/api/academic';

import {
  buildSetupBody,
  currentSetupStep,
  INITIAL_SETUP_STATE,
  planSetup,
  setupReducer,
  type SetupAction,
  type SetupState,
} from './setup-steps';

/**
 * The ids differ from the order numbers on purpose of the check: the tenth grade has id 4 and
 * orderNumber 10, so a threshold that read the id would leave out its branch step. Nine and ten
 * lie on either side of that threshold.
 */
const ninth: Grade = { id: 3, name: 'نهم', orderNumber: 9 };
const tenth: Grade = { id: 4, name: 'دهم', orderNumber: 10 };
const twelfth: Grade = { id: 6, name: 'دوازدهم', orderNumber: 12 };
/**
 * Only the THEORETICAL code is treated specially; the other two branches both ask for field
 * groups.
 */
const theoretical: Branch = { id: 1, name: 'نظری', code: 'THEORETICAL' };
const technical: Branch = { id: 2, name: 'فنی و حرفه‌ای', code: 'TECHNICAL' };
const vocational: Branch = { id: 3, name: 'کاردانش', code: 'VOCATIONAL' };
/**
 * Ids repeat across the kinds: 1 is both this group and the theoretical branch, so the filter
 * tests must check which key holds the id, not just its value.
 */
const industry: FieldGroup = { id: 1, name: 'صنعت' };
const services: FieldGroup = { id: 2, name: 'خدمات' };
const experimental: Field = { id: 2, name: 'علوم تجربی' };
const network: Field = { id: 7, name: 'شبکه و نرم‌افزار رایانه' };
const accounting: Field = { id: 24, name: 'حسابداری مالی' };

/**
 * Starts from the initial state, so a row names only what differs from an untouched wizard.
 */
const choices = (partial: Partial<SetupState> = {}): SetupState => ({
  ...INITIAL_SETUP_STATE,
  ...partial,
});

describe('planSetup and buildSetupBody', () => {
  // In these rows undefined groups mean the list has not arrived, while an empty array means the
  // branch has none. The first keeps the group step in the plan; the second removes it and turns
  // the fields filter from group to branch.
  it.each([
    {
      row: 'nothing chosen yet',
      state: choices(),
      groups: undefined,
      steps: ['grade'],
      groupsOf: null,
      fields: { branchId: null, groupId: null },
      body: null,
    },
    {
      row: 'the ninth grade: one step, no branch, group or field',
      state: choices({ grade: ninth }),
      groups: undefined,
      steps: ['grade'],
      groupsOf: null,
      fields: { branchId: null, groupId: null },
      body: { gradeId: 3, branchId: null, fieldGroupId: null, fieldId: null },
    },
    {
      row: 'the tenth grade before a branch',
      state: choices({ grade: tenth }),
      groups: undefined,
      steps: ['grade', 'branch'],
      groupsOf: null,
      fields: { branchId: null, groupId: null },
      body: null,
    },
    {
      row: 'the theoretical branch: fields by branch, no group step',
      state: choices({ grade: tenth, branch: theoretical, field: experimental }),
      groups: undefined,
      steps: ['grade', 'branch', 'field'],
      groupsOf: null,
      fields: { branchId: 1, groupId: null },
      body: { gradeId: 4, branchId: 1, fieldGroupId: null, fieldId: 2 },
    },
    {
      row: 'a grouped branch while its groups load: four steps assumed',
      state: choices({ grade: twelfth, branch: technical }),
      groups: undefined,
      steps: ['grade', 'branch', 'fieldGroup', 'field'],
      groupsOf: 2,
      fields: { branchId: null, groupId: null },
      body: null,
    },
    {
      row: 'a grouped branch with a group and field: fields by group alone',
      state: choices({ grade: twelfth, branch: technical, fieldGroup: industry, field: network }),
      groups: [industry, services],
      steps: ['grade', 'branch', 'fieldGroup', 'field'],
      groupsOf: 2,
      fields: { branchId: null, groupId: 1 },
      body: { gradeId: 6, branchId: 2, fieldGroupId: 1, fieldId: 7 },
    },
    {
      row: 'a branch whose group list came back empty: fields by branch',
      state: choices({ grade: twelfth, branch: vocational, field: accounting }),
      groups: [],
      steps: ['grade', 'branch', 'field'],
      groupsOf: 3,
      fields: { branchId: 3, groupId: null },
      body: { gradeId: 6, branchId: 3, fieldGroupId: null, fieldId: 24 },
    },
    {
      row: 'a grouped branch without its group chosen cannot be sent',
      state: choices({ grade: twelfth, branch: technical, field: network }),
      groups: [industry],
      steps: ['grade', 'branch', 'fieldGroup', 'field'],
      groupsOf: 2,
      fields: { branchId: null, groupId: null },
      body: null,
    },
  ])('$row', ({ state, groups, steps, groupsOf, fields, body }) => {
    // The plan gets the row's groups directly, standing for what the query would have returned for
    // the chosen branch.
    const plan = planSetup(state, groups);

    expect(plan.steps).toEqual(steps);
    expect(plan.fieldGroupsBranchId).toBe(groupsOf);
    expect(plan.fieldsFilter).toEqual(fields);
    // A null body means a shown step is unanswered. The ninth grade still yields a body, with null
    // for the three steps it never shows.
    expect(buildSetupBody(plan, state)).toEqual(body);
  });

  it('falls back to the grade step when the index lies beyond the steps', () => {
    // The ninth grade plans one step, so index 0 finds it, while 1 and 3 find nothing and take the
    // fallback.
    const plan = planSetup(choices({ grade: ninth }), undefined);
    expect([0, 1, 3].map((index) => currentSetupStep(plan, index))).toEqual([
      'grade',
      'grade',
      'grade',
    ]);
  });
});

describe('setupReducer', () => {
  // Every choice is filled and the index is the last of four steps, so any value an action clears
  // or moves shows up in the comparison.
  const full = choices({
    index: 3,
    grade: twelfth,
    branch: technical,
    fieldGroup: industry,
    field: network,
  });

  // The repeated grade is passed as a copy, so that row holds only if grades are matched by id and
  // not by object identity. Changing the grade resets the index to 0, whereas changing the branch
  // or group leaves it at 3.
  it.each<{ row: string; action: SetupAction; after: SetupState }>([
    {
      row: 'another grade clears every later choice and returns to the first step',
      action: { type: 'selectGrade', grade: tenth },
      after: choices({ grade: tenth }),
    },
    {
      row: 'no grade at all clears every later choice too',
      action: { type: 'selectGrade', grade: null },
      after: choices(),
    },
    {
      row: 'the same grade again keeps everything',
      action: { type: 'selectGrade', grade: { ...twelfth } },
      after: full,
    },
    {
      row: 'another branch clears the group and the field',
      action: { type: 'selectBranch', branch: vocational },
      after: choices({ index: 3, grade: twelfth, branch: vocational }),
    },
    {
      row: 'the same branch again keeps the group and field',
      action: { type: 'selectBranch', branch: technical },
      after: full,
    },
    {
      row: 'another group clears the field',
      action: { type: 'selectFieldGroup', fieldGroup: services },
      after: choices({ index: 3, grade: twelfth, branch: technical, fieldGroup: services }),
    },
    {
      row: 'another field changes only the field',
      action: { type: 'selectField', field: accounting },
      after: { ...full, field: accounting },
    },
    {
      row: 'back moves one step back',
      action: { type: 'back' },
      after: { ...full, index: 2 },
    },
  ])('$row', ({ action, after }) => {
    expect(setupReducer(full, action)).toEqual(after);
  });

  it('does not go back before the first step', () => {
    // From index 0 the reducer computes -1 and raises it to 0.
    expect(setupReducer(INITIAL_SETUP_STATE, { type: 'back' }).index).toBe(0);
  });
});
