/**
 * @jest-environment node
 */
// Node's own Web Locks stand in for the browser's.
import { setTimeout as sleep } from 'node:timers/promises';

import { withRenewalLock } from './renewal-lock.web';

/**
 * Builds a renewal that logs its start and its end around a pause. A failing one throws only after
 * logging its end, so the order of events can be checked for it too.
 */
function renewal(events: string[], name: string, { ms = 0, fails = false } = {}) {
  return async () => {
    events.push(`${name} starts`);
    await sleep(ms);
    events.push(`${name} ends`);
    if (fails) throw new Error(`${name} was refused`);
    return name;
  };
}

describe('the renewal lock of the browser build', () => {
  it('lets one renewal run at a time, and a failed one still hands the lock on', async () => {
    const events: string[] = [];

    const outcomes = await Promise.allSettled([
      withRenewalLock(renewal(events, 'first', { ms: 50, fails: true })),
      withRenewalLock(renewal(events, 'second')),
    ]);

    // The first holds the lock for 50 ms. Without the lock, 'second starts' would come before
    // 'first ends'.
    expect(events).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: new Error('first was refused') },
      { status: 'fulfilled', value: 'second' },
    ]);
  });

  it('renews at once in a browser without Web Locks', async () => {
    const browserNavigator = globalThis.navigator;
    // An empty navigator has no `locks`, which sends the call down the path without a lock.
    // `configurable` lets the property be defined again below.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    try {
      const events: string[] = [];
      const outcomes = await Promise.all([
        withRenewalLock(renewal(events, 'first', { ms: 50 })),
        withRenewalLock(renewal(events, 'second')),
      ]);
      expect(outcomes).toEqual(['first', 'second']);
      // Nothing makes the second wait, so its 0 ms pause ends inside the first one's 50 ms.
      expect(events).toEqual(['first starts', 'second starts', 'second ends', 'first ends']);
    } finally {
      // Runs even when an expectation fails, so later tests get the real navigator back.
      Object.defineProperty(globalThis, 'navigator', {
        value: browserNavigator,
        configurable: true,
      });
    }
  });
});
