import { View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';

export type PlanWizardFooterProps = {
  isFirstStep: boolean;
  isLastStep: boolean;
  /** Whether the current step may be left forward. */
  canContinue: boolean;
  /** True while the plan is being generated. */
  loading?: boolean;
  onPrevious: () => void;
  onNext: () => void;
};

/** The wizard's previous and next buttons; on the last step next sends the plan. */
export function PlanWizardFooter({
  isFirstStep,
  isLastStep,
  canContinue,
  loading = false,
  onPrevious,
  onNext,
}: PlanWizardFooterProps) {
  return (
    <View className="flex-row gap-3 border-t border-border bg-background px-4 py-3">
      <View className="flex-1">
        <AppButton
          variant="outline"
          disabled={loading}
          onPress={onPrevious}
          startIcon={
            isFirstStep ? undefined : <AppIcon name="chevronRight" size={20} tone="primary" />
          }
        >
          {isFirstStep ? 'انصراف' : 'قبلی'}
        </AppButton>
      </View>
      <View className="flex-1">
        <AppButton
          disabled={!canContinue}
          loading={loading}
          loadingText="در حال تولید..."
          onPress={onNext}
          endIcon={
            isLastStep ? undefined : <AppIcon name="chevronLeft" size={20} tone="onPrimary" />
          }
        >
          {isLastStep ? 'تولید برنامه' : 'ادامه'}
        </AppButton>
      </View>
    </View>
  );
}
