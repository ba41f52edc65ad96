/*
 * Draws the wizard's top bar from props alone and keeps no state of its own. The zero-based step
 * and the total together feed the visible count, the accessibility value and the filled segments,
 * so these cannot drift apart. At step 0 the control changes its glyph and label, but a press
 * calls the same callback.
 */
import { Pressable, View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type PlanWizardHeaderProps = {
  /** Index of the current step, from 0. */
  step: number;
  /**
   * One segment is drawn per step; with step 2 of 6, indexes 0 to 2 are filled.
   */
  totalSteps: number;
  /**
   * Serves both closing and going back, so the caller must tell them apart by the step.
   */
  onBack: () => void;
  disabled?: boolean;
};

/** Title, step count and progress of the plan wizard, with its close/back control. */
export function PlanWizardHeader({
  step,
  totalSteps,
  onBack,
  disabled = false,
}: PlanWizardHeaderProps) {
  // The empty box after the title is as wide as the control, which keeps the title centred in the
  // row.
  return (
    <View className="gap-3 px-4 pb-3 pt-2">
      <View className="flex-row items-center">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={step === 0 ? 'بستن' : 'بازگشت'}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onBack}
          className="h-10 w-10 items-center justify-center"
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        >
          {/* On the first step there is nothing to go back to: the control closes the wizard. */}
          <VazirText className="text-3xl text-primary">{step === 0 ? '×' : '‹'}</VazirText>
        </Pressable>
        <View className="flex-1 items-center">
          <VazirText className="text-lg font-bold text-text">ایجاد برنامه جدید</VazirText>
          <VazirText className="text-xs text-text/50">{`مرحله ${step + 1} از ${totalSteps}`}</VazirText>
        </View>
        <View className="h-10 w-10" />
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`مرحله ${step + 1} از ${totalSteps}`}
        accessibilityValue={{ min: 0, max: totalSteps, now: step + 1 }}
        className="flex-row gap-1.5"
      >
        {Array.from({ length: totalSteps }, (_, index) => (
          <View
            key={index}
            className={cn('h-1.5 flex-1 rounded-full', index <= step ? 'bg-primary' : 'bg-muted')}
          />
        ))}
      </View>
    </View>
  );
}
