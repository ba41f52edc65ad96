/*
 * Scores a password against a list of rules and draws the score. measurePassword applies each
 * rule, counts those met and picks a verdict; PasswordStrength shows that result as a bar, a
 * verdict line and a checklist. No state is kept, so each render measures the password afresh. The
 * bar's maximum and the bar for a strong verdict both come from the length of the list, while
 * medium stays fixed at two rules.
 */
import { View } from 'react-native';

import { ProgressBar } from '@/components/ui/progress-bar';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type PasswordRule = {
  label: string;
  test: (password: string) => boolean;
};

/**
 * The order here is the order of the checklist, and each label doubles as a React key, so labels
 * must stay distinct. The rules are independent: "A" meets the second without the first.
 */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: 'حداقل ۸ کاراکتر', test: (password) => password.length >= 8 },
  { label: 'شامل حداقل یک حرف بزرگ انگلیسی', test: (password) => /[A-Z]/.test(password) },
  // Persian digits do not count: the sign-up rule and the server take ASCII digits only.
  { label: 'شامل حداقل یک عدد', test: (password) => /[0-9]/.test(password) },
  {
    label: 'شامل حداقل یک نشانه یا علامت (!@#$%^&*)',
    // Only these eight characters count, so "Abcdef1." stops at three rules. The caret is literal
    // because it does not come first in the brackets.
    test: (password) => /[!@#$%^&*]/.test(password),
  },
];

export type PasswordVerdict = { text: string; color: string };

export const PASSWORD_VERDICTS = {
  empty: { text: 'رمز عبور را وارد کنید', color: '#94a3b8' },
  strong: { text: 'امنیت رمز عبور: عالی ✅', color: '#22c55e' },
  medium: { text: 'امنیت رمز عبور: متوسط ⚠️', color: '#f59e0b' },
  weak: { text: 'امنیت رمز عبور: ضعیف ❌', color: '#ef4444' },
} as const satisfies Record<string, PasswordVerdict>;

export type PasswordStrengthResult = {
  /** Each rule of `PASSWORD_RULES`, in order, with whether the password meets it. */
  rules: { label: string; met: boolean }[];
  met: number;
  verdict: PasswordVerdict;
};

/**
 * The empty password is settled first, since by count alone it would come out as weak. After that
 * "abcdefgh" meets one rule and is weak, "Ab1" meets two and is medium, and "Konkour#2027" meets
 * all four and is strong.
 */
export function measurePassword(password: string): PasswordStrengthResult {
  const rules = PASSWORD_RULES.map((rule) => ({ label: rule.label, met: rule.test(password) }));
  const met = rules.filter((rule) => rule.met).length;
  const verdict =
    password === ''
      ? PASSWORD_VERDICTS.empty
      : met === PASSWORD_RULES.length
        ? PASSWORD_VERDICTS.strong
        : met >= 2
          ? PASSWORD_VERDICTS.medium
          : PASSWORD_VERDICTS.weak;
  return { rules, met, verdict };
}

export type PasswordStrengthProps = {
  password: string;
};

/** A live report on a new password; it never blocks a submission. */
export default function PasswordStrength({ password }: PasswordStrengthProps) {
  const { rules, met, verdict } = measurePassword(password);

  return (
    <View className="-mt-2 mb-4 w-full gap-2">
      {/* The track stays light grey in every theme, so the verdict colour always reads on it. */}
      <ProgressBar
        label={verdict.text}
        value={met}
        max={PASSWORD_RULES.length}
        className="bg-gray-200"
        fillColor={verdict.color}
      />
      <VazirText className="text-xs font-bold" style={{ color: verdict.color }}>
        {verdict.text}
      </VazirText>
      <View className="gap-1">
        {rules.map((rule) => (
          <View key={rule.label} className="flex-row items-center gap-2">
            <VazirText className="text-xs">{rule.met ? '🟢' : '⚪'}</VazirText>
            <VazirText
              className={cn(
                'text-xs',
                rule.met ? 'font-medium text-text' : 'text-muted opacity-60',
              )}
            >
              {rule.label}
            </VazirText>
          </View>
        ))}
      </View>
    </View>
  );
}
