/*
 * Covers titles found in the table and the fallback to the last segment, where '/parnak/pomodoro'
 * gives pomodoro rather than its parent tab's title.
 */
import { studentPageTitle } from './tab-titles';

it.each([
  ['the home', '/', 'زرویک | خانه'],
  ['the plan tab', '/plan', 'زرویک | برنامه من'],
  ['the journey tab', '/my-learning-journey', 'زرویک | مسیر من'],
  ['a screen inside the tools hub', '/parnak/pomodoro', 'زرویک | pomodoro'],
  ['a screen outside the tabs', '/generate-plan', 'زرویک | generate-plan'],
])('titles %s', (_name, pathname, title) => {
  expect(studentPageTitle(pathname)).toBe(title);
});
