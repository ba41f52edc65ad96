// The academic catalogue behind the profile setup: grades and branches in one
// answer, then field groups by branch and fields by group or branch.
import { HttpError } from '../http-errors.ts';
import { ok, route } from '../router.ts';
import {
  BRANCHES,
  FIELD_GROUPS,
  FIELDS,
  GRADES,
  findBranch,
  findFieldGroup,
  type Branch,
  type Field,
  type FieldGroup,
  type Grade,
} from '../seed/academic-catalogue.ts';
import { validationError } from '../validation.ts';

const gradeToPublic = ({ id, name, orderNumber }: Grade) => ({ id, name, orderNumber });

const branchToPublic = ({ id, name, code, description }: Branch) => ({
  id,
  name,
  code,
  ...(description ? { description } : {}),
});

const itemToPublic = ({ id, name, description }: FieldGroup | Field) => ({
  id,
  name,
  ...(description ? { description } : {}),
});

/** A catalogue id from the query string; absent gives null. */
function queryId(value: string | undefined, name: string, label: string): number | null {
  if (value === undefined) return null;
  if (!/^\d{1,9}$/.test(value)) throw validationError({ [name]: `شناسه ${label} معتبر نیست.` });
  return Number(value);
}

const unknownBranch = () =>
  new HttpError(404, 'BRANCH_NOT_FOUND', 'شاخه تحصیلی انتخاب‌شده یافت نشد.');
const unknownGroup = () =>
  new HttpError(404, 'FIELD_GROUP_NOT_FOUND', 'گروه تحصیلی انتخاب‌شده یافت نشد.');

export const academicRoutes = [
  route({
    method: 'GET',
    path: '/v1/academic/constants',
    handler: () =>
      ok({
        grades: [...GRADES].sort((a, b) => a.orderNumber - b.orderNumber).map(gradeToPublic),
        branches: BRANCHES.map(branchToPublic),
      }),
  }),

  // The theoretical branch has no groups: its answer is an empty list.
  route({
    method: 'GET',
    path: '/v1/academic/field-groups',
    handler({ query }) {
      const branchId = queryId(query.branchId, 'branchId', 'شاخه');
      if (branchId === null) throw validationError({ branchId: 'شناسه شاخه الزامی است.' });
      if (!findBranch(branchId)) throw unknownBranch();
      return ok(FIELD_GROUPS.filter((group) => group.branchId === branchId).map(itemToPublic));
    },
  }),

  // Filters by every id given; with none, the whole list.
  route({
    method: 'GET',
    path: '/v1/academic/fields',
    handler({ query }) {
      const groupId = queryId(query.groupId, 'groupId', 'گروه');
      const branchId = queryId(query.branchId, 'branchId', 'شاخه');
      if (groupId !== null && !findFieldGroup(groupId)) throw unknownGroup();
      if (branchId !== null && !findBranch(branchId)) throw unknownBranch();
      return ok(
        FIELDS.filter(
          (field) =>
            (groupId === null || field.fieldGroupId === groupId) &&
            (branchId === null || field.branchId === branchId),
        ).map(itemToPublic),
      );
    },
  }),
];
