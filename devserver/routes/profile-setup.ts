// The first-run academic profile: grade, branch, field group and field in one
// body, checked against the catalogue the way the setup wizard offers it. The
// same path takes the personal details of the edit-profile screen from either
// role; the two bodies share no key.
import { z } from 'zod';

import { requireStudentAccess } from '../auth-guard.ts';
import { HttpError } from '../http-errors.ts';
import { ok, route, type RequestContext } from '../router.ts';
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
import { normalizeEmail, normalizePhone, type UserRecord } from '../stores/users.ts';
import { parseWith, validationError, type FieldProblems } from '../validation.ts';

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

const MAX_NAME_LENGTH = 50;

const personName = (label: string) =>
  z
    .string({ error: `${label} باید متن باشد.` })
    .trim()
    .min(1, { error: `${label} الزامی است.` })
    .max(MAX_NAME_LENGTH, { error: `${label} حداکثر ${MAX_NAME_LENGTH} کاراکتر است.` });

const personalDetailsBody = z.strictObject(
  {
    firstName: personName('نام'),
    lastName: personName('نام خانوادگی'),
    email: z.email({ error: 'ایمیل نامعتبر است.' }),
    phone: z.string({ error: 'شماره موبایل باید متن یا null باشد.' }).nullable(),
    photo: z.string({ error: 'آدرس تصویر باید متن یا null باشد.' }).nullable(),
  },
  { error: 'فقط firstName، lastName، email، phone و photo را ارسال کنید.' },
);

const PERSONAL_KEYS: readonly string[] = ['firstName', 'lastName', 'email', 'phone', 'photo'];

/** A body with any personal key and none of the setup's is the edit-profile one. */
function isPersonalDetails(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const keys = Object.keys(body);
  return keys.some((key) => PERSONAL_KEYS.includes(key)) && !('gradeId' in body);
}

const EMAIL_TAKEN = 'این ایمیل قبلاً ثبت شده است.';

function updatePersonalDetails(context: RequestContext<UserRecord>) {
  const { user, state } = context;
  const body = parseWith(personalDetailsBody, context.body);
  const email = normalizeEmail(body.email);
  const holder = state.users.findByLogin(email);
  if (holder && holder.id !== user.id) {
    throw new HttpError(409, 'EMAIL_ALREADY_REGISTERED', EMAIL_TAKEN, {
      details: { fields: { email: EMAIL_TAKEN } },
    });
  }
  // The mobile is the login and cannot change here; null says the app has none to show.
  if (body.phone !== null && normalizePhone(body.phone) !== user.phone) {
    throw validationError({ phone: 'شماره موبایل از این مسیر قابل تغییر نیست.' });
  }
  // Only a picture this user uploaded as a profile photo, or the one already on the profile.
  if (body.photo !== null && body.photo !== user.photo) {
    if (!state.uploads.isOwnUpload(body.photo, context.headers.host, user.id, 'profiles')) {
      throw validationError({ photo: 'تصویر پروفایل معتبر نیست.' });
    }
  }
  user.firstName = body.firstName;
  user.lastName = body.lastName;
  user.email = email;
  user.photo = body.photo;
  // An advisor gets the same record; only profileCompleted of it is read.
  return ok(state.users.toStudentProfile(user));
}

export const profileSetupRoutes = [
  // May be sent again later: the student's grade and field are simply replaced.
  route({
    method: 'PUT',
    path: '/v1/student/profile',
    // Either body; a body of another type than JSON is still refused before the handler.
    body: z.unknown(),
    handler(context) {
      if (isPersonalDetails(context.body)) return updatePersonalDetails(context);
      const student = requireStudentAccess(context, context.user.id);
      const body = parseWith(profileSetupBody, context.body);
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
