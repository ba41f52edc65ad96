import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import {
  DEFAULT_HABITS,
  dayKeyOf,
  habitsText,
  logsWithout,
  pickHabitStyle,
  progressOf,
  readStoredHabits,
  streakOf,
  toggledLogs,
  type Habit,
  type HabitLogs,
  type HabitsData,
} from '@/services/habits';
import { StorageService } from '@/services/storage';

export type { Habit, HabitLogs, HabitsData };

export type HabitsContextValue = {
  habits: Habit[];
  logs: HabitLogs;
  addHabit: (name: string, icon?: string, color?: string) => void;
  removeHabit: (id: string) => void;
  toggleHabit: (id: string, dayKey: string) => void;
  getStreak: (id: string) => number;
  getTodayProgress: () => { done: number; total: number };
};

/**
 * "loading" until the record is read; "memory" when the read failed or an
 * unreadable text could not be copied aside, so the record on the device, which
 * may still be good, is never written over: changes stay in memory until the next mount.
 */
type Persistence = 'loading' | 'saving' | 'memory';

const HabitsContext = createContext<HabitsContextValue | null>(null);

const EMPTY_DATA: HabitsData = { habits: [], logs: {} };

async function loadHabits(): Promise<{ data: HabitsData; persistence: Persistence }> {
  let text: string | null;
  try {
    text = await StorageService.getHabitsText();
  } catch (error) {
    console.error('Failed to load habits', error);
    return { data: EMPTY_DATA, persistence: 'memory' };
  }
  const stored = readStoredHabits(text);
  if (stored.kind === 'nothing') {
    return { data: { habits: [...DEFAULT_HABITS], logs: {} }, persistence: 'saving' };
  }
  if (stored.kind === 'record') return { data: stored.data, persistence: 'saving' };
  console.error('Failed to load habits', stored.error);
  try {
    await StorageService.saveUnreadableHabitsText(stored.text);
  } catch (error) {
    // Without its copy kept aside, the unreadable text stays the only one.
    console.error('Failed to keep the unreadable habits aside', error);
    return { data: EMPTY_DATA, persistence: 'memory' };
  }
  return { data: EMPTY_DATA, persistence: 'saving' };
}

/** The student's daily habits and their marks, kept on the device. */
export function HabitsProvider({ children }: { children: ReactNode }) {
  const [data, setData] = useState<HabitsData>(EMPTY_DATA);
  const [persistence, setPersistence] = useState<Persistence>('loading');

  useEffect(() => {
    let mounted = true;
    void loadHabits().then((loaded) => {
      if (!mounted) return;
      setData(loaded.data);
      setPersistence(loaded.persistence);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (persistence !== 'saving') return;
    // The whole record each time, so a failed write is made good by the next change.
    StorageService.saveHabitsText(habitsText(data)).catch((error: unknown) => {
      console.error('Failed to save habits', error);
    });
  }, [data, persistence]);

  const { habits, logs } = data;
  const value: HabitsContextValue = {
    habits,
    logs,
    addHabit: (name, icon, color) => {
      const style = pickHabitStyle(name);
      const habit: Habit = {
        id: String(Date.now()),
        name,
        icon: icon || style.icon,
        color: color || style.color,
      };
      setData({ habits: [...habits, habit], logs });
    },
    removeHabit: (id) => {
      setData({ habits: habits.filter((habit) => habit.id !== id), logs: logsWithout(logs, id) });
    },
    toggleHabit: (id, dayKey) => {
      setData({ habits, logs: toggledLogs(logs, id, dayKey) });
    },
    getStreak: (id) => streakOf(logs, id, dayKeyOf(new Date())),
    getTodayProgress: () => progressOf(habits, logs, dayKeyOf(new Date())),
  };

  return <HabitsContext.Provider value={value}>{children}</HabitsContext.Provider>;
}

export function useHabits(): HabitsContextValue {
  const value = useContext(HabitsContext);
  if (!value) throw new Error('useHabits must be used within HabitsProvider');
  return value;
}
