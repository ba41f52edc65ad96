import { seededContentOf, type DevState } from '../stores/index.ts';
import type { UserRecord } from '../stores/users.ts';
import { seedRosterContent } from './advisor-roster.ts';
import { seedBanners } from './banners.ts';
import { seedChatConversation } from './chat-conversation.ts';
import { DEMO_ACCOUNTS, seedDemoAccounts, type DemoAccountKey } from './demo-accounts.ts';
import { seedExploreContents } from './explore-contents.ts';
import { seedNewStudentInbox, seedStudentInbox } from './notifications.ts';
import { seedStudyJourney } from './study-journey.ts';

export interface SeedOptions {
  demoPassword: string;
}

export interface SeededData {
  accounts: Record<DemoAccountKey, UserRecord>;
}

function demoAccount(state: DevState, key: DemoAccountKey): UserRecord | undefined {
  const email = DEMO_ACCOUNTS.find((account) => account.key === key)?.email;
  return email === undefined ? undefined : state.users.findByLogin(email);
}

function seedContent(state: DevState): void {
  seedBanners(state);
  seedExploreContents(state);
  const student = demoAccount(state, 'student');
  if (student?.role === 'STUDENT') {
    seedStudyJourney(state, student);
    seedChatConversation(state, student);
    seedStudentInbox(state, student);
  }
  const newStudent = demoAccount(state, 'newStudent');
  if (newStudent?.role === 'STUDENT') seedNewStudentInbox(state, newStudent);
  const advisor = demoAccount(state, 'advisor');
  if (advisor?.role === 'ADVISOR') seedRosterContent(state, advisor);
}

/**
 * Fills a fresh state with the demo world. Later seeders go here after the
 * accounts they hang off. The new student has no journey.
 */
export async function seedDevState(state: DevState, options: SeedOptions): Promise<SeededData> {
  const accounts = await seedDemoAccounts(state, options.demoPassword);
  seedContent(state);
  return { accounts };
}

/**
 * Puts the journeys, today's tasks, the banners, the explore contents, the demo conversations and inboxes back
 * as seeded, dated from now. Accounts, sessions and reset links stay: tests sign in before they reset
 * and carry on with the same tokens.
 */
export function restoreSeededContent(state: DevState): void {
  for (const store of seededContentOf(state)) store.clear();
  seedContent(state);
}
