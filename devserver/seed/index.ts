import { seededContentOf, type DevState } from '../stores/index.ts';
import type { UserRecord } from '../stores/users.ts';
import { seedBanners } from './banners.ts';
import { seedChatConversation } from './chat-conversation.ts';
import { DEMO_ACCOUNTS, seedDemoAccounts, type DemoAccountKey } from './demo-accounts.ts';
import { seedStudyJourney } from './study-journey.ts';

export interface SeedOptions {
  demoPassword: string;
}

export interface SeededData {
  accounts: Record<DemoAccountKey, UserRecord>;
}

function seedContent(state: DevState, student: UserRecord | undefined): void {
  seedBanners(state);
  if (student) {
    seedStudyJourney(state, student);
    seedChatConversation(state, student);
  }
}

/**
 * Fills a fresh state with the demo world. Later seeders (notifications…) go
 * here after the accounts they hang off. The new student has no journey.
 */
export async function seedDevState(state: DevState, options: SeedOptions): Promise<SeededData> {
  const accounts = await seedDemoAccounts(state, options.demoPassword);
  seedContent(state, accounts.student);
  return { accounts };
}

/**
 * Puts the journeys, today's tasks, the banners and the demo conversation back
 * as seeded, dated from now. Accounts, sessions and reset links stay: tests sign in before they reset
 * and carry on with the same tokens.
 */
export function restoreSeededContent(state: DevState): void {
  for (const store of seededContentOf(state)) store.clear();
  const email = DEMO_ACCOUNTS.find((account) => account.key === 'student')?.email;
  const student = email === undefined ? undefined : state.users.findByLogin(email);
  seedContent(state, student?.role === 'STUDENT' ? student : undefined);
}
