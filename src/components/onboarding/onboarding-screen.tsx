/*
 * Shows one introduction page at a time and leaves for the theme choice at the end. The main
 * button advances a local index until the last page, where it finishes instead; the skip link
 * finishes from any page. Both ways run the same function, which first waits for the completion
 * flag to be stored and then replaces the route. The index is not saved, so a new mount starts at
 * the first page.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { StorageService } from '@/services/storage';
import { cn } from '@/utils/cn';

import { ONBOARDING_PAGES } from './onboarding-pages';

/** The introduction a device sees once, before its first theme choice. */
export function OnboardingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Set once and never reset, because the screen is left whether the write succeeds or fails.
  const [finishing, setFinishing] = useState(false);
  const page = ONBOARDING_PAGES[index];
  // With four pages this is true at index 3. It also keeps the index in range, since onMain adds
  // one only while it is false.
  const isLast = index === ONBOARDING_PAGES.length - 1;

  const finishOnboarding = async () => {
    // The main button is disabled while finishing, but the skip link stays pressable, so a press
    // on it during the write ends here.
    if (finishing) return;
    setFinishing(true);
    try {
      await StorageService.saveOnboardingCompleted();
    } catch (error) {
      // Moving on matters more: the pages would only show once more next time.
      console.warn('The onboarding flag could not be stored', error);
    }
    // Placed after the try block so that it runs on both outcomes. Replacing rather than pushing
    // keeps the introduction out of the back history.
    router.replace('/theme-selection');
  };

  const onMain = () => {
    if (isLast) void finishOnboarding();
    else setIndex(index + 1);
  };

  return (
    <View
      className="flex-1 bg-background px-6"
      style={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }}
    >
      <View className="flex-row justify-end">
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void finishOnboarding()}
          className="rounded-xl px-3 py-2 active:opacity-70"
        >
          <VazirText className="text-sm font-medium text-muted">رد کردن</VazirText>
        </Pressable>
      </View>

      <View className="flex-1 items-start justify-center">
        <View className="mb-8 h-20 w-20 items-center justify-center rounded-3xl bg-primary/10">
          <AppIcon name={page.icon} size={40} tone="primary" />
        </View>
        <View className="mb-4 rounded-full bg-primary/10 px-3 py-1">
          <VazirText className="text-xs font-medium text-primary">
            همراه هوشمند تحصیلی زرویک
          </VazirText>
        </View>
        <VazirText
          accessibilityRole="header"
          className="mb-4 text-start text-4xl font-black leading-[56px] text-text"
        >
          {page.title}
        </VazirText>
        <VazirText className="text-start text-base leading-7 text-muted">
          {page.description}
        </VazirText>
      </View>

      <View className="gap-6">
        <View className="flex-row justify-center gap-2" importantForAccessibility="no">
          {ONBOARDING_PAGES.map((candidate, position) => {
            // Exactly one dot is wide. Going from page 0 to page 1 changes the keys of dots 0 and
            // 1, so those two are recreated and the others stay.
            const current = position === index;
            return (
              <View
                // The styling layer cannot turn a translucent colour class into a
                // variable one in place; a dot of the other kind is a new element.
                key={`${candidate.icon}-${current ? 'current' : 'other'}`}
                className={cn('h-2 rounded-full', current ? 'w-8 bg-primary' : 'w-2 bg-muted/30')}
              />
            );
          })}
        </View>
        <AppButton onPress={onMain} disabled={finishing}>
          {isLast ? 'انتخاب پوسته' : 'بعدی'}
        </AppButton>
      </View>
    </View>
  );
}
