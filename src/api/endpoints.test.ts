/*
 * Pins the addresses that `ENDPOINTS` builds: how many there are, how ids, slugs and query values
 * are encoded, and a few paths that are easily confused. The expected strings are written out in
 * full, so a change in a path or its encoding shows up here.
 */
import { ENDPOINTS } from './endpoints';

/**
 * Walks nested groups and counts each leaf as one, whether it is a fixed string or a function that
 * builds a path, since a function's `typeof` is not 'object'.
 */
function countEntries(group: object): number {
  return Object.values(group).reduce<number>(
    (sum, value) => sum + (typeof value === 'object' && value !== null ? countEntries(value) : 1),
    0,
  );
}

describe('ENDPOINTS', () => {
  // The 14 counts top-level groups only; nested ones such as `content.public` add just their paths
  // to the 54. Adding or removing a path means updating these numbers.
  it('holds 54 paths in 14 groups', () => {
    expect(Object.keys(ENDPOINTS)).toHaveLength(14);
    expect(countEntries(ENDPOINTS)).toBe(54);
  });

  it.each([
    [
      'an id with a slash stays one segment',
      ENDPOINTS.dashboard.current('a/b'),
      '/v1/student-dashboard/a%2Fb',
    ],
    ['a numeric id', ENDPOINTS.studyTasks.start(42), '/v1/learning-journey/study-tasks/42/start'],
    [
      'a slug with a space',
      ENDPOINTS.content.public.bySlug('نکته های کنکور'),
      '/v1/public/contents/%D9%86%DA%A9%D8%AA%D9%87%20%D9%87%D8%A7%DB%8C%20%DA%A9%D9%86%DA%A9%D9%88%D8%B1',
    ],
    [
      'a query value with ? and &',
      ENDPOINTS.chat.conversation('7?x=1&y'),
      '/v1/messages/conversation?otherId=7%3Fx%3D1%26y',
    ],
    [
      'unreserved marks stay as they are',
      ENDPOINTS.advisor.student("a-b_c.d!e~f*g'h(i)"),
      "/v1/advisors/students/a-b_c.d!e~f*g'h(i)",
    ],
    [
      'a media address',
      ENDPOINTS.media.delete('/uploads/a b.png'),
      '/v1/student/media?fileUrl=%2Fuploads%2Fa%20b.png',
    ],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it.each([
    ['neither value', {}, '/v1/academic/fields'],
    ['null values', { groupId: null, branchId: null }, '/v1/academic/fields'],
    ['only a branch', { branchId: 3 }, '/v1/academic/fields?branchId=3'],
    [
      'both, group first',
      { branchId: 3, groupId: 'g 1' },
      '/v1/academic/fields?groupId=g+1&branchId=3',
    ],
  ])('fields with %s', (_name, query, expected) => {
    // A space in these query values becomes '+', where the paths above use '%20'. Null and missing
    // values leave no parameter behind, not even a bare '?'.
    expect(ENDPOINTS.academic.fields(query)).toBe(expected);
  });

  it('keeps the paths that differ in ways that matter', () => {
    expect(ENDPOINTS.learningJourney.generate).toBe('/v1/learning-journeys/generate');
    expect(ENDPOINTS.studyTasks.complete(1)).toBe('/v1/learning-journey/study-tasks/1/complete');
    expect(ENDPOINTS.auth.me).toBe('/v1/users/me');
    expect(ENDPOINTS.student.me).toBe('/v1/student/me');
    expect(ENDPOINTS.student.advisors.assign).toBe('/v1/student/me/advisor');
  });
});
