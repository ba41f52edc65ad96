/*
 * Joins the habit store to the screen: useHabits supplies the habits, their logs and the actions,
 * and each row gets its mark and streak from them along with callbacks bound to its id. The screen
 * itself holds just the sheet's open flag and its text. A press on the floating button opens the
 * sheet, and a successful add saves the habit, clears the text and closes it again.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useHabits } from '@/hooks/use-habits';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { dayKeyOf, isDoneOn } from '@/services/habits';

import { AddHabitSheet } from './add-habit-sheet';
import { HabitProgressCard } from './habit-progress-card';
import { HabitRow } from './habit-row';

const ADD_BUTTON_GAP = 12;
// Room under the last row for the floating button and a little air.
const ADD_BUTTON_ROOM = 72;

/** The habit tracker: today's progress, a row per habit and the sheet that adds one. */
export function HabitsScreen() {
  const { habits, logs, toggleHabit, getStreak, getTodayProgress, addHabit, removeHabit } =
    useHabits();
  const tabBarInset = useTabBarInset();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept here and not reset on close, so text typed before a cancel is there at the next opening.
  const [text, setText] = useState('');
  // Read afresh on each render. The rows' marks and their toggles share this one key, so a press
  // changes the same day that the row shows.
  const today = dayKeyOf(new Date());
  const { done, total } = getTodayProgress();
  // With an inset of 60 the button sits at 72 and the list is padded by 72 + 72 = 144, which lets
  // the last row scroll clear of it.
  const addButtonBottom = tabBarInset + ADD_BUTTON_GAP;

  const add = () => {
    const name = text.trim();
    // A blank name returns before anything changes, so the sheet stays open with its text.
    if (!name) return;
    addHabit(name);
    setText('');
    setSheetOpen(false);
  };

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScreenHeader title="پیگیری عادات" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: addButtonBottom + ADD_BUTTON_ROOM }}
      >
        <View className="gap-4 px-4 pt-2">
          <HabitProgressCard done={done} total={total} />
          {habits.length === 0 ? (
            <View className="items-center gap-2 py-10">
              <AppIcon name="smile" size={48} tone="muted" />
              <VazirText className="mt-2 text-base font-bold text-text">
                هنوز عادتی تعریف نکرده‌اید.
              </VazirText>
              <VazirText className="text-sm text-muted">با دکمه زیر یک عادت جدید بسازید.</VazirText>
            </View>
          ) : (
            <View className="gap-3">
              {habits.map((habit) => (
                <HabitRow
                  key={habit.id}
                  habit={habit}
                  doneToday={isDoneOn(logs, habit.id, today)}
                  streak={getStreak(habit.id)}
                  onToggle={() => toggleHabit(habit.id, today)}
                  onDelete={() => removeHabit(habit.id)}
                />
              ))}
            </View>
          )}
        </View>
      </ScrollView>
      <View className="absolute inset-x-4" style={{ bottom: addButtonBottom }}>
        <AppButton
          startIcon={<AppIcon name="plus" size={20} tone="onPrimary" />}
          onPress={() => setSheetOpen(true)}
        >
          افزودن عادت جدید
        </AppButton>
      </View>
      <AddHabitSheet
        visible={sheetOpen}
        text={text}
        onChangeText={setText}
        onAdd={add}
        onClose={() => setSheetOpen(false)}
      />
    </SafeAreaView>
  );
}
