import type { DevState, UserRecord } from '../state.ts';
import { seedDemoAccounts, type DemoAccountKey } from './demo-accounts.ts';

export interface SeedOptions {
  demoPassword: string;
}

export interface SeededData {
  accounts: Record<DemoAccountKey, UserRecord>;
}

/**
 * Fills a fresh state with the demo world. Later seeders (journeys, tasks,
 * notifications…) go here after the accounts they hang off.
 */
export async function seedDevState(state: DevState, options: SeedOptions): Promise<SeededData> {
  const accounts = await seedDemoAccounts(state, options.demoPassword);
  return { accounts };
}
