/*
 * Runs a table of taps through the resolver and compares the whole result of each. A reminder's
 * button acts when the button, the kind and a non-empty text id all fit together. Otherwise a
 * notification with a kind falls back to navigation, and one without a kind gives NONE. The rows
 * cover both fallbacks, including data that is missing or null.
 */
import { resolveNotificationAction, type NotificationAction } from './notification-actions';

const startReminder = { type: 'SESSION_START', sessionId: '42' };
const endReminder = { type: 'SESSION_END', sessionId: '42' };
/**
 * The identifier Expo reports when the notification itself is tapped rather than a button. It
 * matches neither "start" nor "done", so it can never start or complete a task.
 */
const BODY_TAP = 'expo.modules.notifications.actions.DEFAULT';

describe('resolveNotificationAction', () => {
  // The crossed rows guard the pairing: "start" with SESSION_END has a usable id "42" but fits
  // neither button branch, so it falls through to NAVIGATE. A numeric id 42 is read as no id and
  // skips both branches, while the navigation data still carries the number unchanged.
  it.each<{ row: string; data: unknown; action: string; result: NotificationAction }>([
    {
      row: '"start" on a start reminder starts its task',
      data: startReminder,
      action: 'start',
      result: { type: 'SESSION_START', sessionId: '42' },
    },
    {
      row: '"done" on an end reminder completes its task',
      data: endReminder,
      action: 'done',
      result: { type: 'SESSION_COMPLETE', sessionId: '42' },
    },
    {
      row: '"start" on an end reminder only navigates',
      data: endReminder,
      action: 'start',
      result: { type: 'NAVIGATE', notificationType: 'SESSION_END', data: endReminder },
    },
    {
      row: '"done" on a start reminder only navigates',
      data: startReminder,
      action: 'done',
      result: { type: 'NAVIGATE', notificationType: 'SESSION_START', data: startReminder },
    },
    {
      row: 'a tap on the body of a reminder only navigates',
      data: startReminder,
      action: BODY_TAP,
      result: { type: 'NAVIGATE', notificationType: 'SESSION_START', data: startReminder },
    },
    {
      row: 'an empty sessionId only navigates',
      data: { type: 'SESSION_START', sessionId: '' },
      action: 'start',
      result: {
        type: 'NAVIGATE',
        notificationType: 'SESSION_START',
        data: { type: 'SESSION_START', sessionId: '' },
      },
    },
    {
      row: 'a sessionId that is not text only navigates',
      data: { type: 'SESSION_END', sessionId: 42 },
      action: 'done',
      result: {
        type: 'NAVIGATE',
        notificationType: 'SESSION_END',
        data: { type: 'SESSION_END', sessionId: 42 },
      },
    },
    {
      row: 'any other kind navigates with its data',
      data: { type: 'ADVISOR_MESSAGE', notificationId: '9' },
      action: BODY_TAP,
      result: {
        type: 'NAVIGATE',
        notificationType: 'ADVISOR_MESSAGE',
        data: { type: 'ADVISOR_MESSAGE', notificationId: '9' },
      },
    },
    {
      row: 'a button without a kind does nothing',
      data: { sessionId: '42' },
      action: 'start',
      result: { type: 'NONE' },
    },
    {
      row: 'an empty kind does nothing',
      data: { type: '' },
      action: BODY_TAP,
      result: { type: 'NONE' },
    },
    { row: 'no data does nothing', data: undefined, action: 'start', result: { type: 'NONE' } },
    { row: 'null data does nothing', data: null, action: 'done', result: { type: 'NONE' } },
  ])('$row', ({ data, action, result }) => {
    // The cast lets rows pass undefined and null. The comparison is by content, so a row may spell
    // out its expected data as a separate object.
    expect(resolveNotificationAction(data as Record<string, unknown>, action)).toEqual(result);
  });
});
