import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import type { ExamCountdown } from '@/api/academic';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { toPersianNumber } from '@/utils/persian-number';

export type HomeCountdownProps = {
  countdown: ExamCountdown;
};

/**
 * The day count the card can draw: none (0) when the server sent none, null
 * when it sent something the app cannot read, since a made-up count would
 * mislead more than an absent card.
 */
export function countdownDays(daysRemaining: unknown): number | null {
  if (daysRemaining === null || daysRemaining === undefined) return 0;
  const days =
    typeof daysRemaining === 'string' && /^\s*-?\d+\s*$/.test(daysRemaining)
      ? Number(daysRemaining)
      : daysRemaining;
  return typeof days === 'number' && Number.isFinite(days) ? days : null;
}

/** Days to the Konkour; a day count already past means the exam is over, so nothing is drawn. */
export function HomeCountdown({ countdown }: HomeCountdownProps) {
  const colors = useThemeColors();
  if (!countdown?.visible) return null;
  const days = countdownDays(countdown.daysRemaining);
  if (days === null || days < 0) return null;

  return (
    <LinearGradient
      colors={[colors.secondary, colors.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: 24, padding: 20 }}
    >
      <VazirText className="text-sm font-bold text-white">تا کنکور</VazirText>
      <View className="mt-1 flex-row items-baseline gap-2">
        <VazirText className="text-5xl font-black text-white">{toPersianNumber(days)}</VazirText>
        <VazirText className="text-lg font-bold text-white">روز دیگه</VazirText>
      </View>
      <VazirText className="mt-2 text-sm text-white/80">قدم‌به‌قدم جلو برو؛ وقتش می‌رسه.</VazirText>
    </LinearGradient>
  );
}
