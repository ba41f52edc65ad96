/*
 * Draws a plan's subject list as a controlled step: the chosen ids come in through `value` and
 * every change goes out as a whole new array through `onChange`, so no choice is held here. The
 * subjects come from `useStudentAvailableSubjects`; loading, failure and an empty list each return
 * early with a screen of their own. Past those returns, the counts, the select-all button and the
 * rows are worked out on each render from the fetched list and `value` together.
 */
import { FlatList, Pressable, View } from 'react-native';

import type { AvailableSubject } from '@/api/student';
import type { Identifier } from '@/api/types';
import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useStudentAvailableSubjects } from '@/hooks/use-student';
import { cn } from '@/utils/cn';

import { SubjectItem } from './subject-item';

export type SubjectsStepProps = {
  /** The chosen subject ids, in the order they were chosen. */
  value: Identifier[];
  /**
   * Receives the full new selection, not the one id that changed.
   */
  onChange: (subjectIds: Identifier[]) => void;
};

/**
 * One array shared by all renders, so a missing response keeps the same reference instead of
 * making a new list each time.
 */
const NO_SUBJECTS: AvailableSubject[] = [];

function CentredNotice({
  icon,
  tone,
  circleClassName,
  title,
  message,
}: {
  icon: AppIconName;
  tone: IconTone;
  circleClassName: string;
  title: string;
  message: string;
}) {
  return (
    <View className="flex-1 items-center justify-center px-6">
      <View
        className={cn('mb-4 h-16 w-16 items-center justify-center rounded-full', circleClassName)}
      >
        <AppIcon name={icon} size={30} tone={tone} />
      </View>
      <VazirText className="text-center text-base font-bold text-text">{title}</VazirText>
      <VazirText className="mt-2 text-center text-sm text-muted">{message}</VazirText>
    </View>
  );
}

/**
 * Declared at module level so its component type stays the same between renders; the list places
 * it between rows, not before the first or after the last.
 */
function ItemGap() {
  return <View style={{ height: 10 }} />;
}

/** The own plan's subjects: chosen one by one or all at once. */
export function SubjectsStep({ value, onChange }: SubjectsStepProps) {
  const { data, isLoading, isError } = useStudentAvailableSubjects();
  // Whatever is not an array, such as the undefined of a pending request, is read as an empty
  // list, so the array calls below cannot throw.
  const subjects = Array.isArray(data) ? data : NO_SUBJECTS;

  // Has to come before the length check: while the first request runs the list is empty too, and
  // the student would be told that no subjects exist.
  if (isLoading) {
    return (
      <View className="flex-1 items-center justify-center">
        <VazirText className="text-center text-sm text-muted">در حال دریافت دروس...</VazirText>
      </View>
    );
  }
  // Also ahead of the length check, so a failed request is not passed off as an empty catalogue.
  // It wins whatever `data` holds.
  if (isError) {
    return (
      <CentredNotice
        icon="circleAlert"
        tone="danger"
        circleClassName="bg-destructive/10"
        title="دریافت دروس با خطا مواجه شد"
        message="لطفاً دوباره تلاش کنید."
      />
    );
  }
  if (subjects.length === 0) {
    return (
      <CentredNotice
        icon="bookOpen"
        tone="muted"
        circleClassName="bg-muted/10"
        title="درسی برای شما پیدا نشد"
        message="در حال حاضر درسی برای پایه و رشته شما ثبت نشده است."
      />
    );
  }

  // Looked up once per subject and once per drawn row. Ids match by type as well as value, so the
  // number 1 does not match the string "1".
  const chosen = new Set(value);
  // An id the server no longer lists is not counted; the list is what the student sees.
  const chosenCount = subjects.filter((subject) => chosen.has(subject.id)).length;
  const total = subjects.length;
  // The empty list has returned already, so 0 of 0 cannot count as all chosen. With subjects 1, 2,
  // 3 and a value of [1, 2, 9] the count is 2, and the button still offers to select all.
  const allChosen = chosenCount === total;
  const anyChosen = chosenCount > 0;

  // Keeps the order of choosing: from [3, 1], pressing 2 gives [3, 1, 2], and pressing 3 then
  // gives [1, 2]. Ids that the list lacks are carried along untouched.
  const toggle = (id: Identifier) =>
    onChange(value.includes(id) ? value.filter((held) => held !== id) : [...value, id]);
  // Replaces the selection with the list's own order, so an earlier order of choosing and any
  // unlisted id are lost: [3, 9] becomes [1, 2, 3].
  const selectAll = () => onChange(subjects.map((subject) => subject.id));
  const clear = () => onChange([]);

  // `extraData` tells the list that its rows depend on `value` as well as on `data`, which stays
  // the same when only the choice changes.
  return (
    <View className="flex-1 px-4 pt-4">
      <VazirText className="text-start text-xl font-bold text-text">درس‌های مورد مطالعه</VazirText>
      <VazirText className="mt-1 text-start text-sm text-muted">
        درس‌هایی را که می‌خواهید در برنامه مطالعاتی شما قرار بگیرند انتخاب کنید.
      </VazirText>

      <View className="mt-4 flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-full bg-primary/10">
          <AppIcon name="bookOpen" size={20} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-sm font-bold text-text">
            {`${chosenCount} درس انتخاب شده`}
          </VazirText>
          <VazirText className="text-start text-xs text-muted">{`از ${total} درس`}</VazirText>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={allChosen ? clear : selectAll}
          className="rounded-xl bg-primary/10 px-3 py-2"
        >
          <VazirText className="text-xs font-bold text-primary">
            {allChosen ? 'لغو انتخاب همه' : 'انتخاب همه'}
          </VazirText>
        </Pressable>
      </View>

      <View
        className={cn(
          'mb-4 mt-4 flex-row items-center gap-2 rounded-2xl p-3',
          anyChosen ? 'bg-primary/5' : 'bg-muted/10',
        )}
      >
        {anyChosen ? (
          <>
            <AppIcon name="checkCircle" size={18} tone="primary" />
            <VazirText className="flex-1 text-start text-sm text-primary">
              {`${chosenCount} درس برای برنامه شما انتخاب شده است.`}
            </VazirText>
          </>
        ) : (
          <>
            <AppIcon name="info" size={18} tone="muted" />
            <VazirText className="flex-1 text-start text-sm text-muted">
              حداقل یک درس را برای ادامه انتخاب کنید.
            </VazirText>
          </>
        )}
      </View>

      <FlatList
        className="flex-1"
        data={subjects}
        extraData={value}
        keyExtractor={(subject) => String(subject.id)}
        renderItem={({ item }) => (
          <SubjectItem
            subject={item}
            selected={chosen.has(item.id)}
            onPress={() => toggle(item.id)}
          />
        )}
        ItemSeparatorComponent={ItemGap}
        contentContainerStyle={{ paddingBottom: 24 }}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}
