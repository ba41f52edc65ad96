import type { BoxStats, Flashcard } from '@/services/leitner-statements';

export type { BoxStats, Flashcard } from '@/services/leitner-statements';

export type LeitnerStore = {
  isReady: boolean;
  dueCardsCount: number;
  boxStats: BoxStats;
  addCard: (front: string, back: string) => Promise<boolean>;
  getDueCards: () => Promise<Flashcard[]>;
  /** Whether the answer was written: false without a database or when the update failed. */
  reviewCard: (id: number, currentBox: number, correct: boolean) => Promise<boolean>;
  refreshStats: () => Promise<void>;
  resetAll: () => Promise<void>;
  error: string | null;
};

const EMPTY_STATS: BoxStats = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };

/** Placeholder until the store lands: never ready. */
export function useLeitner(): LeitnerStore {
  return {
    isReady: false,
    dueCardsCount: 0,
    boxStats: EMPTY_STATS,
    addCard: async () => false,
    getDueCards: async () => [],
    reviewCard: async () => false,
    refreshStats: async () => {},
    resetAll: async () => {},
    error: null,
  };
}
