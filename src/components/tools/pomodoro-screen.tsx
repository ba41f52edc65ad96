/*
 * Shows a countdown for one focus period with start, pause, restart, reset and a choice of
 * presets. All timer data sits in one state object, and every change goes through a function of
 * the focus-timer module, given the current time where it matters. While the timer runs, an
 * interval and the return of the app to the foreground both call the same catch-up, which works
 * out the time left from the clock. The ring, texts and buttons are derived from that state on
 * each render.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { cn } from '@/utils/cn';

import { FocusRing } from './focus-ring';
import {
  FOCUS_PRESETS_MINUTES,
  FOCUS_TICK_MS,
  formatFocusTime,
  initialFocusTimer,
  remainingPercent,
  resetFocusTimer,
  selectFocusPreset,
  syncFocusTimer,
  toggleFocusTimer,
} from './focus-timer';

/**
 * What the main button shows in one state; its press handler is the same in all of them, as
 * toggleFocusTimer decides what a press does.
 */
type MainButtonLook = {
  className: string;
  icon: AppIconName;
  tone: IconTone;
  label: string;
  textClassName: string;
};

const RUNNING_LOOK: MainButtonLook = {
  className: 'border border-warning bg-warning/10',
  icon: 'pause',
  tone: 'warning',
  label: 'توقف موقت',
  textClassName: 'text-text',
};
const FINISHED_LOOK: MainButtonLook = {
  className: 'border border-success bg-success/10',
  icon: 'repeat',
  tone: 'success',
  label: 'شروع مجدد دوره',
  textClassName: 'text-text',
};
/**
 * Covers both a fresh period and a paused one, so the label after a pause is again the one for
 * starting.
 */
const READY_LOOK: MainButtonLook = {
  className: 'bg-primary',
  icon: 'play',
  tone: 'onPrimary',
  label: 'شروع تمرکز',
  textClassName: 'text-primary-foreground',
};

/** One focus period of 15, 25 or 45 minutes, counted down on a ring; nothing of it is kept. */
export function PomodoroScreen() {
  // Bottom padding for the scroll content, so its end can be scrolled clear of the tab bar.
  const tabBarInset = useTabBarInset();
  const [timer, setTimer] = useState(initialFocusTimer);
  // duration and remaining are in seconds: 25 minutes is 1500. Their quotient fills the ring, from
  // 1 at the start to 0 at the finish.
  const { duration, remaining, running, finished, endsAt } = timer;

  // Works on the current state handed to the updater instead of a captured timer, so it needs no
  // dependencies and keeps its identity. Otherwise each tick would give a new callback and make
  // the effects below tear down and set up again.
  const catchUp = useCallback(() => setTimer((current) => syncFocusTimer(current, Date.now())), []);

  // A fresh interval per start or resume, so the first decrease comes a whole second later.
  useEffect(() => {
    // Nothing ticks while idle, paused or finished. When a catch-up reaches the end, running turns
    // false and the cleanup of the last run clears the interval.
    if (!running) return;
    // The tick only prompts a new reading of the clock, so a late or skipped firing loses no time:
    // after 606 seconds of running, the next one shows 14:54 of 25:00, however many firings came
    // before.
    const interval = setInterval(catchUp, FOCUS_TICK_MS);
    // Also runs when endsAt changes and on unmount, so two intervals never run side by side.
    return () => clearInterval(interval);
  }, [running, endsAt, catchUp]);

  // Held-back timers do not fire while the app or the tab is away: coming back
  // reads the time left off the clock at once instead of waiting for a firing.
  useEffect(() => {
    // Listens only during a countdown; a paused period has nothing to catch up with, since time
    // away does not count against it.
    if (!running) return;
    const subscription = AppState.addEventListener('change', (state) => {
      // Other changes, such as going to the background, are ignored: the end time stays put and
      // the clock supplies the rest on return.
      if (state === 'active') catchUp();
    });
    return () => subscription?.remove();
  }, [running, catchUp]);

  // Running is tested first, then finished; what remains is idle or paused.
  const look = running ? RUNNING_LOOK : finished ? FINISHED_LOOK : READY_LOOK;

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScreenHeader title="تایمر پومودورو" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: tabBarInset }}
      >
        <View className="gap-6 px-4 pt-2">
          <View className="flex-row items-center gap-3">
            <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
              <AppIcon name="watch" size={24} tone="primary" />
            </View>
            <View className="flex-1">
              <VazirText className="text-start text-lg font-bold text-text">
                زمان تمرکز و مطالعه
              </VazirText>
              <VazirText className="mt-0.5 text-start text-sm text-muted">
                مدت زمان جلسه مطالعاتی خود را مدیریت کنید
              </VazirText>
            </View>
          </View>

          <FocusRing remainingFraction={remaining / duration} finished={finished}>
            <VazirText
              accessibilityRole="timer"
              className={cn('text-6xl font-black', finished ? 'text-success' : 'text-text')}
            >
              {formatFocusTime(remaining)}
            </VazirText>
            {finished ? (
              <View className="mt-2 rounded-full bg-success/15 px-3 py-1">
                <VazirText className="text-sm font-bold text-success">
                  تسک با موفقیت انجام شد
                </VazirText>
              </View>
            ) : (
              <VazirText className="mt-2 text-sm text-muted">
                {`${remainingPercent(timer)}% باقی‌مانده`}
              </VazirText>
            )}
          </FocusRing>

          <View className="flex-row gap-3">
            <Pressable
              accessibilityRole="button"
              onPress={() => setTimer((current) => toggleFocusTimer(current, Date.now()))}
              className={cn(
                'flex-1 flex-row items-center justify-center gap-2 rounded-2xl py-4 active:opacity-90',
                look.className,
              )}
            >
              <AppIcon name={look.icon} size={20} tone={look.tone} />
              <VazirText className={cn('text-base font-bold', look.textClassName)}>
                {look.label}
              </VazirText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="بازنشانی"
              onPress={() => setTimer(resetFocusTimer)}
              className="w-14 items-center justify-center rounded-2xl border border-border bg-card active:opacity-90"
            >
              <AppIcon name="rotateCw" size={20} tone="primary" />
            </Pressable>
          </View>

          <View className="gap-3 rounded-3xl border border-border bg-card p-4">
            <VazirText className="text-start text-sm font-bold text-text">
              مدت زمان پیش‌فرض
            </VazirText>
            <View className="flex-row gap-2">
              {FOCUS_PRESETS_MINUTES.map((minutes) => {
                // Compares with the full period, not the time left, so the chosen preset stays
                // marked throughout the countdown: 25 * 60 is 1500 even when 1471 seconds remain.
                const selected = minutes * 60 === duration;
                // Presets are disabled and dimmed while running, so a period cannot be swapped
                // mid-count. A pause enables them again, and choosing one then drops the paused
                // period for a full new one.
                return (
                  <Pressable
                    key={minutes}
                    accessibilityRole="button"
                    accessibilityState={{ selected, disabled: running }}
                    disabled={running}
                    onPress={() => setTimer((current) => selectFocusPreset(current, minutes))}
                    className={cn(
                      'flex-1 items-center rounded-xl border py-3',
                      selected ? 'border-primary bg-primary/10' : 'border-border bg-background',
                      running && 'opacity-40',
                    )}
                  >
                    <VazirText
                      className={cn('text-sm font-bold', selected ? 'text-primary' : 'text-muted')}
                    >
                      {`${minutes} دقیقه`}
                    </VazirText>
                  </Pressable>
                );
              })}
            </View>
          </View>

          <VazirText className="text-center text-sm leading-6 text-muted">
            پس از اتمام زمان، به بازه زمانی استراحت خود متعهد بمانید.
          </VazirText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
