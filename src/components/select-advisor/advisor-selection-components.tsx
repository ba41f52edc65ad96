/** The pieces of the advisor choice: one advisor's card, the empty list and the confirmation bar. */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AvailableAdvisor } from '@/api/student';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

import { advisorFullName, capacityRatio, capacityText, NEARLY_FULL_RATIO } from './advisor-display';

/**
 * Fills in when advisorFullName gives an empty string, so the card's title and its accessibility
 * label are not blank. The footer does not use it: with an empty name it drops its whole name
 * line.
 */
const UNNAMED_ADVISOR = 'مشاور';

/**
 * The card keeps no state of its own. The mark lives in the parent, which passes it down as
 * selected and changes it through onPress.
 */
export type AdvisorListItemProps = {
  advisor: AvailableAdvisor;
  /**
   * Drives the border, the filled check circle and both accessibility props; on the capacity text
   * it gives way to the warning colour.
   */
  selected: boolean;
  /**
   * Called on a press of an already marked card too, so whether that clears the mark is the
   * parent's decision.
   */
  onPress: () => void;
};

/** One advisor the student may mark; capacity is shown, never enforced: the server decides. */
export function AdvisorListItem({ advisor, selected, onPress }: AdvisorListItemProps) {
  // Class names cover the other colours here, but the bar's fillColor takes a colour value, which
  // has to come from the theme.
  const colors = useThemeColors();
  // Uses || and not ??, because an empty string must also fall back to the placeholder.
  const name = advisorFullName(advisor) || UNNAMED_ADVISOR;
  // A fraction, scaled to a whole percentage for the bar: 0.456 becomes 46. The text beside the
  // bar is made separately by capacityText from the advisor's own figures.
  const ratio = capacityRatio(advisor);
  // The limit itself counts as nearly full. This state outranks the mark in the text colour, so a
  // marked advisor who is nearly full still shows the warning colour.
  const nearlyFull = ratio >= NEARLY_FULL_RATIO;
  // A null or absent code becomes '', so a single comparison below decides whether the row is
  // rendered at all.
  const employeeCode = advisor.employeeCode ?? '';
  // Reduced to '' in the same way. The dividing line belongs to the bio block and goes away with
  // it.
  const bio = advisor.advisorBio ?? '';

  // The whole card is one radio whose accessible name is just the advisor's name; the tests find
  // cards by that name. It has no disabled state, even at full capacity.
  return (
    <Pressable
      accessibilityRole="radio"
      // react-native-web reads the aria prop; devices read both.
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={name}
      onPress={onPress}
      className={cn(
        'gap-3 rounded-3xl border p-4 active:opacity-90',
        selected ? 'border-primary bg-primary/5' : 'border-border bg-surface',
      )}
    >
      <View className="flex-row items-center gap-3">
        <View
          className={cn(
            'h-6 w-6 items-center justify-center rounded-full border-2',
            selected ? 'border-primary bg-primary' : 'border-border',
          )}
        >
          {selected ? <AppIcon name="check" size={14} tone="onPrimary" /> : null}
        </View>
        <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
          <AppIcon name="user" size={22} tone="primary" />
        </View>
        <View className="flex-1 gap-1">
          <VazirText numberOfLines={1} className="text-base font-bold text-text">
            {name}
          </VazirText>
          <View className="flex-row items-center gap-1">
            <AppIcon name="briefcase" size={13} tone="muted" />
            <VazirText className="text-xs text-muted">مشاور تحصیلی</VazirText>
          </View>
        </View>
      </View>

      {employeeCode !== '' ? (
        <VazirText className="text-xs text-muted">{`کد مشاور: ${employeeCode}`}</VazirText>
      ) : null}

      {bio !== '' ? (
        <View className="border-t border-border pt-3">
          <VazirText className="text-sm leading-6 text-text">{bio}</VazirText>
        </View>
      ) : null}

      <View className="gap-2 border-t border-border pt-3">
        <View className="flex-row items-center justify-between">
          <View className="flex-row items-center gap-1">
            <AppIcon name="users" size={14} tone="muted" />
            <VazirText className="text-xs text-muted">ظرفیت مشاور</VazirText>
          </View>
          <VazirText
            className={cn(
              'text-xs font-bold',
              nearlyFull ? 'text-warning' : selected ? 'text-primary' : 'text-muted',
            )}
          >
            {capacityText(advisor)}
          </VazirText>
        </View>
        <ProgressBar
          label="ظرفیت مشاور"
          value={Math.round(ratio * 100)}
          height={6}
          fillColor={nearlyFull ? colors.warning : undefined}
        />
      </View>
    </Pressable>
  );
}

/** What the screen shows when the server offers no advisor at all. */
export function AdvisorEmptyState() {
  // flex-1 can centre this only because the list's content container has flexGrow: 1; without that
  // the container would shrink to its content. The list's intro still stands above it.
  return (
    <View className="flex-1 items-center justify-center px-6 py-10">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-2xl bg-primary/10">
        <AppIcon name="users" size={30} tone="primary" />
      </View>
      <VazirText className="text-center text-base font-bold text-text">
        مشاوری برای انتخاب وجود ندارد
      </VazirText>
      <VazirText className="mt-2 text-center text-sm text-muted">
        در حال حاضر هیچ مشاور قابل انتخابی وجود ندارد.
      </VazirText>
      <VazirText className="mt-1 text-center text-sm text-muted">
        لطفاً بعداً دوباره بررسی کنید.
      </VazirText>
    </View>
  );
}

/**
 * The screen mounts the footer only while an id is marked, so there is no prop for "nothing
 * selected".
 */
export type AdvisorSelectionFooterProps = {
  /** Absent when the selected advisor is no longer in the list. */
  advisorName?: string;
  /**
   * Hides the name line and puts the button into its loading state with its own text.
   */
  loading: boolean;
  /**
   * Can fire twice before loading arrives with the next render, so the caller has to ignore
   * repeats itself.
   */
  onConfirm: () => void;
};

/** The bar over the screen's bottom edge that confirms the marked advisor. */
export function AdvisorSelectionFooter({
  advisorName,
  loading,
  onConfirm,
}: AdvisorSelectionFooterProps) {
  // The screen's SafeAreaView covers only the top edge, so the bottom inset is added here: an
  // inset of 34 gives a padding of 46.
  const { bottom } = useSafeAreaInsets();
  // Undefined (the advisor left the list) and '' (the advisor has no names) both hide the line,
  // while the button remains usable.
  const showName = !!advisorName && !loading;

  // Positioned absolutely, the bar lies over the list and does not shrink it. The list must
  // therefore leave room through its own bottom padding, or its last card could not be scrolled
  // clear.
  return (
    <View className="absolute inset-x-0 bottom-0 px-4 pt-2" style={{ paddingBottom: bottom + 12 }}>
      <View className="gap-3 rounded-3xl border border-border bg-card p-4">
        {showName ? (
          <View className="flex-row items-center justify-center gap-2">
            <AppIcon name="userCheck" size={16} tone="primary" />
            <VazirText className="text-sm text-muted">
              {'مشاور انتخاب‌شده: '}
              <VazirText className="font-bold text-primary">{advisorName}</VazirText>
            </VazirText>
          </View>
        ) : null}
        <AppButton
          onPress={onConfirm}
          loading={loading}
          loadingText="در حال ثبت انتخاب..."
          startIcon={<AppIcon name="check" size={18} tone="onPrimary" />}
          className="h-14 py-0"
        >
          تأیید انتخاب
        </AppButton>
      </View>
    </View>
  );
}
