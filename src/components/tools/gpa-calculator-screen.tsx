/*
 * Combines an overall average and a term average, weighted by credits, into one estimated average.
 * React Hook Form holds the four inputs as text; useWatch feeds them to calculateGpa on every
 * change, and the outcome waits in calculation until the calculate button copies it into shown.
 * The result card reads shown alone, so editing never disturbs a displayed result. Leaving the
 * screen discards everything, as all state is local to it.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { ScrollView, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { FormField } from '@/components/ui/form-field';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

import { calculateGpa, GPA_FORM_DEFAULTS, type GpaFormValues } from './gpa';

/**
 * Ties each input to one form value; the rest is presentation.
 */
type GpaFieldProps = {
  control: Control<GpaFormValues>;
  /**
   * Limited to the form's own keys, so a mistyped field name fails type checking.
   */
  name: keyof GpaFormValues;
  label: string;
  placeholder: string;
  /**
   * Only suggests an on-screen keyboard. Pasted text or a hardware keyboard can still enter
   * anything, so calculateGpa has to cope with arbitrary text.
   */
  keyboardType: KeyboardTypeOptions;
};

/**
 * Gives the four inputs one look and passes the label a second time as the accessibility label,
 * which is also how the screen's tests find each input. No validation rules are passed, so bad
 * text shows up as a missing result rather than a message at the field.
 */
function GpaField({ control, name, label, placeholder, keyboardType }: GpaFieldProps) {
  return (
    <FormField
      control={control}
      name={name}
      label={label}
      accessibilityLabel={label}
      placeholder={placeholder}
      keyboardType={keyboardType}
      inputTextAlign="right"
    />
  );
}

/**
 * Has no bottom padding, so the space under the last field must come from the children themselves.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="rounded-3xl border border-border bg-card p-4 pb-0">
      <VazirText className="mb-3 text-start text-base font-bold text-text">{title}</VazirText>
      {children}
    </View>
  );
}

/** Estimates the new overall average from the current one and this term's; nothing is kept. */
export function GpaCalculatorScreen() {
  const tabBarInset = useTabBarInset();
  // The same defaults serve here and in handleReset, so a reset returns to exactly the opening
  // state.
  const { control, reset } = useForm<GpaFormValues>({ defaultValues: GPA_FORM_DEFAULTS });
  // Subscribes to all four fields, so the screen renders again on each edit.
  const values = useWatch({ control });
  // A string with two decimals, or null when the inputs give no usable average. With 16.75 over 90
  // credits and 18.25 over 20, (1507.5 + 365) / 110 gives "17.02". The memo spares a recalculation
  // on renders where the watched values are unchanged.
  const calculation = useMemo(() => calculateGpa(values), [values]);
  // What the card shows moves only with a button, not with every keystroke.
  const [shown, setShown] = useState<string | null>(null);

  // Copies the current outcome, null included: pressing with unusable input replaces an earlier
  // result with the hint instead of leaving a stale number.
  const handleCalculate = () => setShown(calculation);
  // Both steps are needed. Resetting the form does not touch shown, so the old result would stay
  // beside the default inputs, and clearing shown alone would keep the typed text.
  const handleReset = () => {
    reset(GPA_FORM_DEFAULTS);
    setShown(null);
  };

  // Taps are persisted as handled so that a button press works while the keyboard is open; by
  // default the first tap would only close it. The result is held to one line and shrinks to fit,
  // because large inputs can produce a very long number.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScreenHeader title="محاسبه‌گر معدل" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: tabBarInset }}
      >
        <View className="gap-4 px-4 pt-2">
          <View className="gap-2 rounded-3xl border border-border bg-card p-4">
            <View className="flex-row items-center gap-3">
              <View className="h-11 w-11 items-center justify-center rounded-2xl bg-primary/10">
                <AppIcon name="calculator" size={22} tone="primary" />
              </View>
              <View className="flex-1">
                <VazirText className="text-start text-lg font-bold text-text">
                  تخمین معدل جدید
                </VazirText>
                <VazirText className="text-start text-sm text-muted">
                  معدل کل و ترم جاری را با هم ترکیب کنید
                </VazirText>
              </View>
            </View>
            <VazirText className="text-start text-xs leading-5 text-muted">
              فرمول ساده: مجموع امتیازهای کسب‌شده ÷ مجموع واحدهای اخذشده
            </VazirText>
          </View>

          <SectionCard title="اطلاعات معدل فعلی">
            <GpaField
              control={control}
              name="currentGpa"
              label="معدل کل فعلی"
              placeholder="مثلا 16.75"
              keyboardType="decimal-pad"
            />
            <GpaField
              control={control}
              name="completedCredits"
              label="تعداد واحدهای پاس‌شده"
              placeholder="مثلا 90"
              keyboardType="number-pad"
            />
          </SectionCard>

          <SectionCard title="اطلاعات ترم جاری">
            <GpaField
              control={control}
              name="semesterGpa"
              label="معدل ترم جاری"
              placeholder="مثلا 18.25"
              keyboardType="decimal-pad"
            />
            <GpaField
              control={control}
              name="semesterCredits"
              label="تعداد واحدهای ترم جاری"
              placeholder="مثلا 20"
              keyboardType="number-pad"
            />
          </SectionCard>

          <View className="flex-row gap-3">
            <View className="flex-[2]">
              <AppButton onPress={handleCalculate}>محاسبه</AppButton>
            </View>
            <View className="flex-1">
              <AppButton variant="outline" onPress={handleReset}>
                بازنشانی
              </AppButton>
            </View>
          </View>

          <View className="min-h-[140px] items-center justify-center rounded-3xl border border-border bg-card p-5">
            {shown === null ? (
              <VazirText className="text-center text-sm leading-6 text-muted">
                مقادیر را وارد کنید و روی دکمه محاسبه بزنید تا نتیجه نمایش داده شود.
              </VazirText>
            ) : (
              <View className="items-center gap-2">
                <VazirText className="text-sm text-muted">معدل پیش‌بینی‌شده</VazirText>
                <VazirText
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  className="text-5xl font-black text-primary"
                >
                  {shown}
                </VazirText>
                <VazirText className="text-center text-xs leading-5 text-muted">
                  این نتیجه بر اساس ترکیب معدل کل فعلی و معدل ترم جاری به‌دست آمده است.
                </VazirText>
              </View>
            )}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
