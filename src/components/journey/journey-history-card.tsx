import { View } from 'react-native';

import { useStudentJourneyHistory } from '@/hooks/use-student';
import { VazirText } from '@/components/ui/vazir-text';

import { percentText } from './clamp-percent';

export function JourneyHistoryCard() {
  const history = useStudentJourneyHistory();
  // The history is an extra: while it loads, after a failure or in an answer without a list
  // the tab simply goes without it.
  const journeys = history.isError ? undefined : history.data?.journeys;
  if (!Array.isArray(journeys) || journeys.length === 0) return null;

  return (
    <View className="gap-3 rounded-2xl border border-border bg-card p-4">
      <VazirText className="text-start text-base font-bold text-text">
        تاریخچه مسیرهای یادگیری
      </VazirText>
      {journeys.map((journey, index) => (
        <View
          key={`${String(journey.id)}-${index}`}
          className="flex-row items-center gap-3 rounded-xl bg-muted/10 px-3 py-3"
        >
          <View className="flex-1 gap-1">
            <VazirText className="text-start text-sm font-bold text-text">
              {journey.title}
            </VazirText>
            <VazirText className="text-start text-xs text-text/60">
              {`فعالیت‌ها: ${journey.completedTasks}/${journey.totalTasks}`}
            </VazirText>
          </View>
          <VazirText className="text-sm font-bold text-primary">
            {percentText(journey.progressPercent)}
          </VazirText>
        </View>
      ))}
    </View>
  );
}
