/*
 * Lists the student's past learning journeys, one row each, inside a titled frame. The query
 * result selects one of three outcomes: an error with a retry, nothing at all, or the rows. Each
 * row checks its own fields, so one incomplete journey loses only the parts that cannot be read.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { JourneyHistoryItem } from '@/api/student';
import { ErrorState } from '@/components/ui/error-state';
import { VazirText } from '@/components/ui/vazir-text';
import { useStudentJourneyHistory } from '@/hooks/use-student';
import { percentText, readPercent } from '@/utils/percent';

/**
 * Null marks an unreadable count, keeping it distinct from a real 0, which is displayed.
 */
function readCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function HistoryRow({ journey }: { journey: JourneyHistoryItem }) {
  // The activity line needs both numbers: with 3 completed but no total it is omitted, not shown
  // as "3/".
  const completed = readCount(journey.completedTasks);
  const total = readCount(journey.totalTasks);
  const percent = readPercent(journey.progressPercent);
  return (
    <View className="flex-row items-center gap-3 rounded-xl bg-muted/10 px-3 py-3">
      <View className="flex-1 gap-1">
        <VazirText className="text-start text-sm font-bold text-text">
          {typeof journey.title === 'string' ? journey.title : ''}
        </VazirText>
        {completed !== null && total !== null ? (
          <VazirText className="text-start text-xs text-text/60">
            {`فعالیت‌ها: ${completed}/${total}`}
          </VazirText>
        ) : null}
      </View>
      {percent !== null ? (
        <VazirText className="text-sm font-bold text-primary">{percentText(percent)}</VazirText>
      ) : null}
    </View>
  );
}

/**
 * Shared by the error and the list, so a failure still appears under the history heading.
 */
function HistoryFrame({ children }: { children: ReactNode }) {
  return (
    <View className="gap-3 rounded-2xl border border-border bg-card p-4">
      <VazirText className="text-start text-base font-bold text-text">
        تاریخچه مسیرهای یادگیری
      </VazirText>
      {children}
    </View>
  );
}

export function JourneyHistoryCard() {
  const history = useStudentJourneyHistory();
  const journeys = history.data?.journeys;
  // A failure must not pass for a student without past journeys; a failed
  // refresh of a list already shown keeps the list.
  if (history.isError && !Array.isArray(journeys)) {
    return (
      <HistoryFrame>
        <ErrorState onRetry={() => void history.refetch()} />
      </HistoryFrame>
    );
  }
  // While it loads, or in an answer without a list, the tab simply goes without it.
  if (!Array.isArray(journeys) || journeys.length === 0) return null;

  // Empty entries are skipped. The index in the key keeps keys unique even if ids repeat or are
  // missing.
  return (
    <HistoryFrame>
      {journeys.map((journey, index) =>
        journey ? <HistoryRow key={`${String(journey.id)}-${index}`} journey={journey} /> : null,
      )}
    </HistoryFrame>
  );
}
