/*
 * Checks which of the two steps each status opens, and that values which are no known status open
 * none.
 */
import { taskActions } from './task-actions';

describe('taskActions', () => {
  // `toString` sits on the prototype of a plain object, so a bare index lookup would find a
  // function there; the own-property check turns it away.
  it.each<[string, unknown, boolean, boolean]>([
    ['a pending task may be started or completed', 'PENDING', true, true],
    ['a task in progress may only be completed', 'IN_PROGRESS', false, true],
    ['a completed task offers nothing', 'COMPLETED', false, false],
    ['a skipped task offers nothing', 'SKIPPED', false, false],
    ['a status the app does not know offers nothing', 'ARCHIVED', false, false],
    ['a name inherited by every object is no status', 'toString', false, false],
    ['a missing status offers nothing', undefined, false, false],
  ])('%s', (_name, status, canStart, canComplete) => {
    expect(taskActions(status)).toEqual({ canStart, canComplete });
  });
});
