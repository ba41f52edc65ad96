/*
 * Lists the grade, the field of study and the completion status in one card. The two texts are
 * normalised first, and an empty one is replaced by a placeholder and flagged as incomplete. The
 * status row depends on setupComplete alone, so a profile can show both texts and still ask for
 * completion.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import { InfoRow } from './info-row';
import { ProfileSectionHeader } from './profile-section-header';
import { textOf } from './profile-text';

export type StudentDetailsProps = {
  grade?: string | null;
  field?: string | null;
  setupComplete?: boolean | null;
};

/**
 * Stands in for an empty grade or field; the row gets the incomplete flag along with it.
 */
const NOT_FILLED = 'تکمیل نشده';

function Divider() {
  return <View className="h-px bg-border" />;
}

/** The student's grade, field and whether the academic profile is complete. */
export function StudentDetails({ grade, field, setupComplete = false }: StudentDetailsProps) {
  const gradeText = textOf(grade);
  const fieldText = textOf(field);
  // The default in the signature covers only undefined, so null still gets this far. The strict
  // comparison treats null, undefined and false alike as incomplete.
  const complete = setupComplete === true;
  // With grade null and a filled field, the first row shows the placeholder with incomplete set,
  // and the second shows its own text without the flag.
  return (
    <View>
      <ProfileSectionHeader title="اطلاعات تحصیلی" icon="bookOpen" />
      <View className="rounded-3xl border border-border bg-card px-4">
        <InfoRow
          icon="layers2"
          label="پایه تحصیلی"
          value={gradeText || NOT_FILLED}
          incomplete={!gradeText}
        />
        <Divider />
        <InfoRow
          icon="graduationCap"
          label="رشته تحصیلی"
          value={fieldText || NOT_FILLED}
          incomplete={!fieldText}
        />
        <Divider />
        <View className="flex-row items-center gap-3 py-3">
          <View
            testID={complete ? 'profile-status-complete' : 'profile-status-incomplete'}
            className={cn(
              'h-9 w-9 items-center justify-center rounded-xl',
              complete ? 'bg-success/10' : 'bg-warning/10',
            )}
          >
            <AppIcon
              name={complete ? 'checkCircle' : 'circleAlert'}
              size={18}
              tone={complete ? 'success' : 'warning'}
            />
          </View>
          <View className="flex-1">
            <VazirText className="text-start text-xs text-muted">وضعیت پروفایل</VazirText>
            <VazirText
              className={cn(
                'mt-0.5 text-start text-sm font-bold',
                complete ? 'text-success' : 'text-warning',
              )}
            >
              {complete ? 'تکمیل شده' : 'نیاز به تکمیل'}
            </VazirText>
          </View>
        </View>
      </View>
    </View>
  );
}
