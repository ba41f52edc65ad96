/*
 * Pins which cached entries an invalidation touches, by running key pairs through TanStack Query's
 * own matcher. The first table lists roots that must reach their entries, the second pairs that
 * must stay apart. A key factory that changes shape fails here, before a screen shows stale data
 * or refetches without need.
 */
import { matchQuery, Query, QueryClient } from '@tanstack/react-query';

import { academicQueryKeys } from './use-academic';
import { contentQueryKeys } from './use-content';
import { phaseRecommendationsQueryKey } from './use-learning-journey';
import { studentNotificationKeys } from './use-notifications';
import { studentQueryKeys } from './use-student';

/** Whether invalidating `filter` reaches the entry cached under `key`. */
function reaches(filter: readonly unknown[], key: readonly unknown[]): boolean {
  // The matcher needs a real `Query`, though nothing is fetched. The filter isn't `exact`, so the
  // parts of `queryKey` are compared and the hash plays no role.
  const query = new Query({
    client: new QueryClient(),
    queryKey: key,
    queryHash: JSON.stringify(key),
  });
  const reached = matchQuery({ queryKey: filter }, query);
  // A query schedules its own garbage collection; a test that leaves it keeps Jest waiting.
  query.destroy();
  return reached;
}

describe('query keys', () => {
  // Each filter must be a prefix of its key. The wizard's offer is declared in another module than
  // the student root, so nothing but this row ties the two together.
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    ['the student root reaches the profile', studentQueryKeys.all, studentQueryKeys.profile],
    [
      'the student root reaches the advisors',
      studentQueryKeys.all,
      studentQueryKeys.availableAdvisors,
    ],
    [
      'the student root reaches the subjects',
      studentQueryKeys.all,
      studentQueryKeys.availableSubjects,
    ],
    [
      'the student root reaches the wizard’s offer',
      studentQueryKeys.all,
      phaseRecommendationsQueryKey,
    ],
    [
      'a student’s inbox reaches its list',
      studentNotificationKeys.all(2),
      studentNotificationKeys.list(2),
    ],
    [
      'a student’s inbox reaches its unread count',
      studentNotificationKeys.all(2),
      studentNotificationKeys.statistics(2),
    ],
    [
      'the banner root reaches the active banners',
      contentQueryKeys.banners,
      contentQueryKeys.activeBanners,
    ],
  ])('%s', (_row, filter, key) => {
    expect(reaches(filter, key)).toBe(true);
  });

  // Parts are compared without coercion, so 2 and "2" are different users. Objects match by
  // subset: a filter of `{ groupId: 4 }` would reach `{ branchId: 1, groupId: 4 }`, and only the
  // explicit `branchId: null` keeps those two apart. The last row records that invalidating the
  // student root leaves the dashboard as it is, so the dashboard needs its own invalidation.
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    [
      'one user’s dashboard, another’s',
      studentQueryKeys.dashboard(2),
      studentQueryKeys.dashboard(3),
    ],
    [
      'the user id 2 and the text "2"',
      studentQueryKeys.dashboard(2),
      studentQueryKeys.dashboard('2'),
    ],
    [
      'one user’s inbox, another’s',
      studentNotificationKeys.all(2),
      studentNotificationKeys.statistics(3),
    ],
    [
      'one user’s countdown, another’s',
      academicQueryKeys.examCountdown(2),
      academicQueryKeys.examCountdown(3),
    ],
    [
      'one branch’s groups, another’s',
      academicQueryKeys.fieldGroups(1),
      academicQueryKeys.fieldGroups(2),
    ],
    [
      'fields of a group, fields of the same group under a branch',
      academicQueryKeys.fields({ branchId: null, groupId: 4 }),
      academicQueryKeys.fields({ branchId: 1, groupId: 4 }),
    ],
    ['the student root, the dashboard', studentQueryKeys.all, studentQueryKeys.dashboard(2)],
  ])('keeps apart %s', (_row, filter, key) => {
    expect(reaches(filter, key)).toBe(false);
  });
});
