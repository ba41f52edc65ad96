import { createContext, useContext, type ReactNode } from 'react';

export type Habit = { id: string; name: string; icon: string; color: string };
export type HabitLogs = Record<string, Record<string, boolean>>;
export type HabitsData = { habits: Habit[]; logs: HabitLogs };

export type HabitsContextValue = {
  habits: Habit[];
  logs: HabitLogs;
  addHabit: (name: string, icon?: string, color?: string) => void;
  removeHabit: (id: string) => void;
  toggleHabit: (id: string, dayKey: string) => void;
  getStreak: (id: string) => number;
  getTodayProgress: () => { done: number; total: number };
};

const HabitsContext = createContext<HabitsContextValue | null>(null);

/** Placeholder until the habit store lands. */
export function HabitsProvider({ children }: { children: ReactNode }) {
  return <HabitsContext.Provider value={null}>{children}</HabitsContext.Provider>;
}

export function useHabits(): HabitsContextValue {
  const value = useContext(HabitsContext);
  if (!value) throw new Error('useHabits must be used within HabitsProvider');
  return value;
}
