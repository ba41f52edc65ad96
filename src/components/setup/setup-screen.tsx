/*
 * Runs the setup wizard on one reducer state, holding the choices and the step index, plus three
 * queries: the constants, the field groups and the fields. On each render the state and the loaded
 * groups go through planSetup, whose plan decides the steps, the current step and which fields to
 * ask for. A tap on an option dispatches a selection, the reducer drops the choices that depended
 * on the old one, and the next render derives a new plan. The last step's button builds the
 * request body from the same plan and sends it; a failed save shows a toast and leaves the choices
 * in place.
 */
import { useReducer } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/api/errors';
import type { Identifier } from '@/api/types';
import { useToast } from '@/hooks/use-toast';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useAppConstants, useFieldGroups, useFields } from '@/hooks/use-academic';
import { useAuth } from '@/hooks/use-auth';
import { useSetupUser } from '@/hooks/use-student';
import { cn } from '@/utils/cn';

import { rememberSetupProfile } from './remember-setup-profile';
import {
  buildSetupBody,
  currentSetupStep,
  fieldGroupsBranchOf,
  hasChoiceFor,
  INITIAL_SETUP_STATE,
  planSetup,
  setupReducer,
  type SetupStep,
} from './setup-steps';
import { StepContent, type StepOption } from './step-content';
import { StepSkeleton } from './step-skeleton';

const SAVE_FAILED_FALLBACK = 'ذخیره اطلاعات ناموفق بود';

/**
 * An error here means there is nothing to show: no data, a failed request and no new attempt
 * running.
 */
type ListState = 'ready' | 'loading' | 'error';

/** A list counts as loading until it has arrived, and again while a failed one is retried. */
function listStateOf(query: { data: unknown; isError: boolean; isFetching: boolean }): ListState {
  // Data is checked first, so a list that has already arrived stays on screen even if a later
  // refetch fails.
  if (query.data !== undefined) return 'ready';
  return query.isError && !query.isFetching ? 'error' : 'loading';
}

/**
 * The fields the option cards need, so one mapper serves grades, branches, field groups and fields
 * alike.
 */
type Described = { id: Identifier; name: string; description?: string | null };

/**
 * A null, missing or empty description leaves desc out altogether, so the card shows its label
 * alone.
 */
const toOptions = (items: readonly Described[]): StepOption[] =>
  items.map((item) => ({
    value: item.id,
    label: item.name,
    ...(item.description ? { desc: item.description } : {}),
  }));

/**
 * Cards report only an id, while the reducer stores whole objects, since planning reads a grade's
 * orderNumber and a branch's code. An id that is not in the list gives null, which the reducer
 * treats as no choice.
 */
const pick = <T extends { id: Identifier }>(items: readonly T[], value: Identifier): T | null =>
  items.find((item) => item.id === value) ?? null;

/**
 * The first-run academic profile: grade, then branch, field group and field as
 * the earlier answers call for, sent in one request. The screen never leaves by
 * itself: once the saved profile reports itself complete, the navigation guard
 * takes the student on.
 */
export function SetupScreen() {
  const insets = useSafeAreaInsets();
  const { setUser } = useAuth();
  const { showToast } = useToast();
  // Kept on the device before the catalogue's refetch, which the save waits for:
  // an app closed in that wait must not send the student through setup again offline.
  const setupUser = useSetupUser({
    onSaved: (profile) => rememberSetupProfile(profile, setUser),
  });
  const [state, dispatch] = useReducer(setupReducer, INITIAL_SETUP_STATE);

  // The order of the next calls matters: the groups query needs only the chosen branch, the plan
  // needs the groups' result, and the fields query needs the plan's filter.
  const constants = useAppConstants();
  const fieldGroups = useFieldGroups(fieldGroupsBranchOf(state.branch));
  const plan = planSetup(state, fieldGroups.data);
  const fields = useFields(plan.fieldsFilter);

  // The step is looked up by index on each render, so it can change without a tap. At index 2 a
  // branch with loading groups shows the group step; if the list arrives empty, the plan shrinks
  // from four steps to three and index 2 becomes the field step.
  const step = currentSetupStep(plan, state.index);
  const isLast = state.index === plan.steps.length - 1;
  const catalogueState = listStateOf(constants);
  const groupsState = listStateOf(fieldGroups);
  const fieldsState = listStateOf(fields);

  const grades = constants.data?.grades ?? [];
  // Grades below the branch threshold get an empty list, even when the constants contain branches.
  const branches = plan.branchNeeded ? (constants.data?.branches ?? []) : [];
  const groupList = fieldGroups.data ?? [];
  const fieldList = fields.data ?? [];

  // A query without data or error reads as loading, so each list is checked only on its own step;
  // otherwise the grade step would wait for lists it does not show.
  const stepListLoading =
    (step === 'fieldGroup' && groupsState === 'loading') ||
    (step === 'field' && fieldsState === 'loading');
  // After a failed load no choice has been made on that step, so the missing choice is what keeps
  // the button disabled.
  const nextDisabled = stepListLoading || !hasChoiceFor(step, state);

  const submitSetup = () => {
    const body = buildSetupBody(plan, state);
    // The body is null while a step in the plan lacks its answer, and then nothing is sent.
    if (!body) return;
    // The second handler takes the rejection of mutateAsync, so a failed save ends in a toast and
    // not in an unhandled rejection.
    setupUser.mutateAsync(body).then(
      () => undefined,
      (error: unknown) =>
        showToast({ type: 'error', title: 'خطا', message: errorText(error, SAVE_FAILED_FALLBACK) }),
    );
  };

  const onNext = () => {
    // The last step depends on the plan: a ninth-grade student has one step and submits from index
    // 0, while a tenth-grade student moves on to the branch.
    if (isLast) submitSetup();
    else dispatch({ type: 'next' });
  };

  // Grade and branch options come from the constants, whose loading and failure are handled before
  // this runs; only the group and field steps need checks of their own.
  const renderStep = (current: SetupStep) => {
    switch (current) {
      case 'grade':
        return (
          <StepContent
            title="پایه تحصیلی خود را انتخاب کنید"
            options={toOptions(grades)}
            selected={state.grade?.id}
            onSelect={(value) => dispatch({ type: 'selectGrade', grade: pick(grades, value) })}
          />
        );
      case 'branch':
        return (
          <StepContent
            title="شاخه تحصیلی خود را انتخاب کنید"
            options={toOptions(branches)}
            selected={state.branch?.id}
            onSelect={(value) => dispatch({ type: 'selectBranch', branch: pick(branches, value) })}
          />
        );
      case 'fieldGroup':
        if (groupsState === 'loading') return <StepSkeleton />;
        // Retrying sets the query fetching again, which turns the state back to loading and
        // replaces the error with the skeleton.
        if (groupsState === 'error') {
          return (
            <LoadError
              title="خطا در دریافت گروه‌های تحصیلی"
              onRetry={() => void fieldGroups.refetch()}
            />
          );
        }
        return (
          <StepContent
            title="گروه زمینه تحصیلی خود را انتخاب کنید"
            options={toOptions(groupList)}
            selected={state.fieldGroup?.id}
            onSelect={(value) =>
              dispatch({ type: 'selectFieldGroup', fieldGroup: pick(groupList, value) })
            }
          />
        );
      case 'field':
        if (fieldsState === 'loading') return <StepSkeleton />;
        if (fieldsState === 'error') {
          return (
            <LoadError
              title="خطا در دریافت رشته‌های تحصیلی"
              onRetry={() => void fields.refetch()}
            />
          );
        }
        return (
          <StepContent
            title="رشته تحصیلی خود را انتخاب کنید"
            options={toOptions(fieldList)}
            selected={state.field?.id}
            onSelect={(value) => dispatch({ type: 'selectField', field: pick(fieldList, value) })}
          />
        );
    }
  };

  let body;
  // The constants gate the whole wizard, since even the first step has no options without them.
  if (catalogueState === 'loading') {
    body = <StepSkeleton />;
  } else if (catalogueState === 'error') {
    body = (
      <LoadError
        title="خطا در دریافت اطلاعات"
        message={errorText(constants.error, 'لطفاً دوباره تلاش کنید')}
        onRetry={() => void constants.refetch()}
      />
    );
  } else {
    body = renderStep(step);
  }

  // Progress and buttons sit outside the scroll view, so a long option list does not move them.
  // The left-out back button keeps its flex container, so the next button has the same width on
  // the first step as on later ones.
  return (
    <View
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <SetupProgress number={state.index + 1} total={plan.steps.length} />
      <ScrollView
        className="flex-1"
        contentContainerClassName="grow justify-center px-6 py-6"
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
      <View className="flex-row gap-3 px-6 pb-4 pt-2">
        <View className="flex-1">
          {state.index > 0 ? (
            <AppButton
              variant="outline"
              onPress={() => dispatch({ type: 'back' })}
              startIcon={<AppIcon name="chevronRight" size={20} tone="primary" />}
            >
              قبلی
            </AppButton>
          ) : null}
        </View>
        <View className="flex-1">
          <AppButton
            onPress={onNext}
            disabled={nextDisabled}
            loading={setupUser.isPending}
            loadingText="در حال ذخیره..."
            endIcon={isLast ? undefined : <AppIcon name="chevronLeft" size={20} tone="onPrimary" />}
          >
            {isLast ? 'تکمیل' : 'بعدی'}
          </AppButton>
        </View>
      </View>
    </View>
  );
}

/** The step's number in Latin digits, like every number of the wizard, and one bar per step. */
function SetupProgress({ number, total }: { number: number; total: number }) {
  return (
    <View className="flex-row items-center justify-between px-6 pb-2 pt-4">
      <VazirText className="text-sm font-medium text-muted">{`مرحله ${number} از ${total}`}</VazirText>
      <View className="flex-row gap-1.5">
        {Array.from({ length: total }, (_, position) => {
          // Positions start at 0 and the number at 1, so step 2 of 4 fills positions 0 and 1 and
          // leaves 2 and 3 pale.
          const reached = position < number;
          return (
            <View
              // The styling layer cannot turn a translucent colour class into a
              // variable one in place; a bar of the other kind is a new element.
              key={`${position}-${reached ? 'reached' : 'ahead'}`}
              className={cn('h-1.5 w-10 rounded-full', reached ? 'bg-primary' : 'bg-muted/30')}
            />
          );
        })}
      </View>
    </View>
  );
}

function LoadError({
  title,
  message,
  onRetry,
}: {
  title: string;
  /**
   * Optional: only the failure of the constants passes one, and without it the title stands
   * directly above the retry button.
   */
  message?: string;
  onRetry: () => void;
}) {
  return (
    <View className="w-full items-center">
      <VazirText className="text-center text-base font-bold text-destructive">{title}</VazirText>
      {message ? (
        <VazirText className="mt-2 text-center text-sm text-muted">{message}</VazirText>
      ) : null}
      <View className="mt-6 w-40">
        <AppButton size="sm" onPress={onRetry}>
          تلاش مجدد
        </AppButton>
      </View>
    </View>
  );
}
