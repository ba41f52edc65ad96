// The first-run academic profile: grade, branch, field group and field in one
// body, checked against the catalogue the way the setup wizard offers it.
import { z } from 'zod';

import { requireStudentAccess } from '../auth-guard.ts';
import { ok, route } from '../router.ts';
import {
  FIELD_GROUPS,
  FIRST_BRANCH_GRADE,
  THEORETICAL_BRANCH_CODE,
  findBranch,
  findField,
  findFieldGroup,
  findGrade,
  type Branch,
  type Grade,
} from '../seed/academic-catalogue.ts';
import { validationError, type FieldProblems } from '../validation.ts';

const catalogueId = (label: string) =>
  z
    .number({ error: `شناسه ${label} باید یک عدد باشد.` })
    .int({ error: `شناسه ${label} معتبر نیست.` })
    .positive({ error: `شناسه ${label} معتبر نیست.` });

// Every key is sent, null where the wizard did not ask: an absent key is an app bug.
const profileSetupBody = z.strictObject(
  {
    gradeId: catalogueId('پایه تحصیلی'),
    branchId: catalogueId('شاخه تحصیلی').nullable(),
    fieldGroupId: catalogueId('گروه تحصیلی').nullable(),
    fieldId: catalogueId('رشته تحصیلی').nullable(),
  },
  { error: 'فقط gradeId، branchId، fieldGroupId و fieldId را ارسال کنید.' },
);

export type ProfileSetupBody = z.infer<typeof profileSetupBody>;

/** Whether the wizard asks this branch for a field group before the field. */
function hasFieldGroups(branch: Branch): boolean {
  return (
    branch.code !== THEORETICAL_BRANCH_CODE &&
    FIELD_GROUPS.some((group) => group.branchId === branch.id)
  );
}

function belowBranchGrade(grade: Grade, body: ProfileSetupBody): FieldProblems {
  const problems: FieldProblems = {};
  if (body.branchId !== null) problems.branchId = `پایه ${grade.name} شاخه تحصیلی ندارد.`;
  if (body.fieldGroupId !== null) problems.fieldGroupId = `پایه ${grade.name} گروه تحصیلی ندارد.`;
  if (body.fieldId !== null) problems.fieldId = `پایه ${grade.name} رشته تحصیلی ندارد.`;
  return problems;
}

function withBranch(body: ProfileSetupBody): FieldProblems {
  if (body.branchId === null) return { branchId: 'شاخه تحصیلی را انتخاب کنید.' };
  const branch = findBranch(body.branchId);
  if (!branch) return { branchId: 'شاخه تحصیلی انتخاب‌شده معتبر نیست.' };

  const problems: FieldProblems = {};
  const grouped = hasFieldGroups(branch);
  const group = findFieldGroup(body.fieldGroupId);
  if (grouped) {
    if (body.fieldGroupId === null) problems.fieldGroupId = 'گروه تحصیلی را انتخاب کنید.';
    else if (!group) problems.fieldGroupId = 'گروه تحصیلی انتخاب‌شده معتبر نیست.';
    else if (group.branchId !== branch.id) {
      problems.fieldGroupId = `گروه تحصیلی انتخاب‌شده در شاخه ${branch.name} نیست.`;
    }
  } else if (body.fieldGroupId !== null) {
    problems.fieldGroupId = `شاخه ${branch.name} گروه تحصیلی ندارد.`;
  }

  const field = findField(body.fieldId);
  if (body.fieldId === null) problems.fieldId = 'رشته تحصیلی را انتخاب کنید.';
  else if (!field) problems.fieldId = 'رشته تحصیلی انتخاب‌شده معتبر نیست.';
  else if (field.branchId !== branch.id) {
    problems.fieldId = `رشته تحصیلی انتخاب‌شده در شاخه ${branch.name} نیست.`;
  } else if (grouped && group && problems.fieldGroupId === undefined) {
    if (field.fieldGroupId !== group.id) {
      problems.fieldId = `رشته تحصیلی انتخاب‌شده در گروه ${group.name} نیست.`;
    }
  }
  return problems;
}

export const profileSetupRoutes = [
  // May be sent again later: the student's grade and field are simply replaced.
  route({
    method: 'PUT',
    path: '/v1/student/profile',
    body: profileSetupBody,
    handler(context) {
      const student = requireStudentAccess(context, context.user.id);
      const { body } = context;
      const grade = findGrade(body.gradeId);
      if (!grade) throw validationError({ gradeId: 'پایه تحصیلی انتخاب‌شده معتبر نیست.' });

      const problems =
        grade.orderNumber >= FIRST_BRANCH_GRADE ? withBranch(body) : belowBranchGrade(grade, body);
      if (Object.keys(problems).length > 0) throw validationError(problems);

      student.gradeId = grade.id;
      student.fieldId = body.fieldId;
      student.profileCompleted = true;
      return ok(context.state.users.toStudentProfile(student));
    },
  }),
];
