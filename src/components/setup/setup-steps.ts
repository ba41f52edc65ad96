import type { Branch, Field, FieldGroup, Grade } from '@/api/academic';
import type { ProfileSetupBody } from '@/api/student';
import type { Identifier } from '@/api/types';

export type SetupStep = 'grade' | 'branch' | 'fieldGroup' | 'field';

/** Every step the wizard can have, in the order it asks them. */
export const SETUP_STEPS: readonly SetupStep[] = ['grade', 'branch', 'fieldGroup', 'field'];

/** Grades from this one on go on to choose a branch and a field. */
export const FIRST_BRANCH_GRADE = 10;

/** The branch whose fields are listed by branch, without field groups. */
export const THEORETICAL_BRANCH_CODE = 'THEORETICAL';

export type SetupChoices = {
  grade: Grade | null;
  branch: Branch | null;
  fieldGroup: FieldGroup | null;
  field: Field | null;
};

export type SetupState = SetupChoices & { index: number };

export const INITIAL_SETUP_STATE: SetupState = {
  index: 0,
  grade: null,
  branch: null,
  fieldGroup: null,
  field: null,
};

export type SetupAction =
  | { type: 'selectGrade'; grade: Grade | null }
  | { type: 'selectBranch'; branch: Branch | null }
  | { type: 'selectFieldGroup'; fieldGroup: FieldGroup | null }
  | { type: 'selectField'; field: Field | null }
  | { type: 'next' }
  | { type: 'back' };

/** The branch whose field groups are asked for; none for the theoretical branch. */
export function fieldGroupsBranchOf(branch: Branch | null): Identifier | null {
  return branch != null && branch.code !== THEORETICAL_BRANCH_CODE ? branch.id : null;
}

const sameId = (a: { id: Identifier } | null, b: { id: Identifier } | null) => a?.id === b?.id;

/**
 * The wizard's choices and position. A choice that changes drops every choice
 * that depended on it, since a field of one branch means nothing under another;
 * picking the option already chosen keeps everything.
 */
export function setupReducer(state: SetupState, action: SetupAction): SetupState {
  switch (action.type) {
    case 'selectGrade':
      if (sameId(state.grade, action.grade)) return state;
      return { ...INITIAL_SETUP_STATE, grade: action.grade };
    case 'selectBranch':
      if (sameId(state.branch, action.branch)) return state;
      return { ...state, branch: action.branch, fieldGroup: null, field: null };
    case 'selectFieldGroup':
      if (sameId(state.fieldGroup, action.fieldGroup)) return state;
      return { ...state, fieldGroup: action.fieldGroup, field: null };
    case 'selectField':
      if (sameId(state.field, action.field)) return state;
      return { ...state, field: action.field };
    case 'next':
      return { ...state, index: state.index + 1 };
    case 'back':
      return { ...state, index: Math.max(0, state.index - 1) };
  }
}

export type SetupPlan = {
  branchNeeded: boolean;
  /** The branch whose field groups to ask for; null asks for none. */
  fieldGroupsBranchId: Identifier | null;
  fieldGroupStepShown: boolean;
  /** Fields by the chosen group while the group step is shown, else by the branch. */
  fieldsFilter: { branchId: Identifier | null; groupId: Identifier | null };
  fieldStepShown: boolean;
  steps: SetupStep[];
};

/**
 * Which steps the choices so far call for, and what to ask the catalogue.
 * `fieldGroups` is the group list of the chosen branch, undefined until it has
 * arrived: until then the group step is assumed, so the counter does not jump.
 */
export function planSetup(
  choices: Pick<SetupChoices, 'grade' | 'branch' | 'fieldGroup'>,
  fieldGroups: readonly FieldGroup[] | undefined,
): SetupPlan {
  const { grade, branch, fieldGroup } = choices;
  const branchNeeded = grade != null && grade.orderNumber >= FIRST_BRANCH_GRADE;
  const fieldGroupsBranchId = fieldGroupsBranchOf(branch);
  const groupsPossible = fieldGroupsBranchId !== null;
  const fieldGroupStepShown =
    groupsPossible && (fieldGroups === undefined || fieldGroups.length > 0);
  const fieldStepShown = branchNeeded && branch != null;

  const steps: SetupStep[] = ['grade'];
  if (branchNeeded) steps.push('branch');
  if (fieldGroupStepShown) steps.push('fieldGroup');
  if (fieldStepShown) steps.push('field');

  return {
    branchNeeded,
    fieldGroupsBranchId,
    fieldGroupStepShown,
    fieldsFilter: fieldGroupStepShown
      ? { groupId: fieldGroup?.id ?? null, branchId: null }
      : { branchId: branch?.id ?? null, groupId: null },
    fieldStepShown,
    steps,
  };
}

/** The step at the index, or the grade step when the index lies beyond the steps. */
export function currentSetupStep(plan: SetupPlan, index: number): SetupStep {
  return plan.steps[index] ?? 'grade';
}

/** The choice each step asks for has been made. */
export function hasChoiceFor(step: SetupStep, choices: SetupChoices): boolean {
  switch (step) {
    case 'grade':
      return choices.grade != null;
    case 'branch':
      return choices.branch != null;
    case 'fieldGroup':
      return choices.fieldGroup != null;
    case 'field':
      return choices.field != null;
  }
}

/**
 * The body to send, or null while a step the wizard shows is still unanswered.
 * Steps the wizard does not show send null, whatever was chosen before.
 */
export function buildSetupBody(plan: SetupPlan, choices: SetupChoices): ProfileSetupBody | null {
  const { grade, branch, fieldGroup, field } = choices;
  if (!grade) return null;
  if (plan.branchNeeded && !branch) return null;
  if (plan.fieldGroupStepShown && !fieldGroup) return null;
  if (plan.fieldStepShown && !field) return null;
  return {
    gradeId: grade.id,
    branchId: plan.branchNeeded && branch ? branch.id : null,
    fieldGroupId: plan.fieldGroupStepShown && fieldGroup ? fieldGroup.id : null,
    fieldId: plan.fieldStepShown && field ? field.id : null,
  };
}
