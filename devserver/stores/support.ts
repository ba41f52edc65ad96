// The bug reports and suggestions users sent, as they arrived, for tests to read back.
import type { UserId, UserRole } from './users.ts';

export interface BugDeviceInfo {
  readonly deviceModel: string;
  readonly osVersion: string;
  readonly osName: string;
  readonly appVersion: string;
  readonly buildId: string | number;
  readonly deviceYearClass: number;
  readonly isDevice: boolean;
}

export interface ReceivedBugReport {
  readonly id: number;
  /** Taken from the bearer token, whatever the body says. */
  readonly reporterId: UserId;
  readonly reporterRole: UserRole;
  readonly description: string;
  readonly stepsToReproduce: string | null;
  readonly screenshotUrl: string | null;
  readonly deviceInfo: BugDeviceInfo;
  /** The body's own `userId` as it came (undefined when absent); never trusted. */
  readonly sentUserId: unknown;
  readonly createdAt: string;
}

export interface ReceivedSuggestion {
  readonly id: number;
  readonly reporterId: UserId;
  readonly reporterRole: UserRole;
  readonly title: string;
  readonly description: string;
  readonly category: string | null;
  readonly createdAt: string;
}

type Received<T> = Omit<T, 'id' | 'createdAt'>;

export interface SupportStore {
  addBug(report: Received<ReceivedBugReport>): ReceivedBugReport;
  addSuggestion(suggestion: Received<ReceivedSuggestion>): ReceivedSuggestion;
  /** Oldest first, at most the last MAX_KEPT_SUPPORT_ITEMS of each kind. */
  bugs(): readonly ReceivedBugReport[];
  suggestions(): readonly ReceivedSuggestion[];
  clear(): void;
}

export const MAX_KEPT_SUPPORT_ITEMS = 200;

export function createSupportStore(now: () => number): SupportStore {
  let bugs: ReceivedBugReport[] = [];
  let suggestions: ReceivedSuggestion[] = [];
  let nextId = 1;
  const stamp = () => ({ id: nextId++, createdAt: new Date(now()).toISOString() });

  return {
    addBug(report) {
      const kept = { ...stamp(), ...report };
      bugs = [...bugs, kept].slice(-MAX_KEPT_SUPPORT_ITEMS);
      return kept;
    },
    addSuggestion(suggestion) {
      const kept = { ...stamp(), ...suggestion };
      suggestions = [...suggestions, kept].slice(-MAX_KEPT_SUPPORT_ITEMS);
      return kept;
    },
    bugs: () => [...bugs],
    suggestions: () => [...suggestions],
    clear() {
      bugs = [];
      suggestions = [];
    },
  };
}
