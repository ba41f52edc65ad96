import type { DevState, UserRecord } from '../state.ts';
import { seedDemoAccounts, type DemoAccountKey } from './demo-accounts.ts';
import { seedStudyJourney } from './study-journey.ts';

export interface SeedOptions {
  demoPassword: string;
}

export interface SeededData {
  accounts: Record<DemoAccountKey, UserRecord>;
}

/**
 * Fills a fresh state with the demo world. Later seeders (notifications…) go
 * here after the accounts they hang off. The new student has no journey.
 */
export async function seedDevState(state: DevState, options: SeedOptions): Promise<SeededData> {
  const accounts = await seedDemoAccounts(state, options.demoPassword);
  seedStudyJourney(state, accounts.student);
  return { accounts };
}
