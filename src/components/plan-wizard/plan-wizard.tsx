/*
 * Holds the whole unsent plan in one state object and leads the student through the steps listed
 * for the form's mode. Each step gets slices of the form and hands changes back through patchForm,
 * while commitments are edited in a sheet that sits beside the steps. Moving on checks the current
 * step; the last step instead checks the whole form, builds the request body and sends it. Press
 * handlers read the state from a ref and rendering reads it from React state, so every change has
 * to pass through the shared update function to keep the two equal.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareSheet } from '@/components/ui/keyboard-aware-sheet';
import { useToast } from '@/hooks/use-toast';
import { useAuth } from '@/hooks/use-auth';
import { useGenerateLearningJourney } from '@/hooks/use-student';
import { StorageService } from '@/services/storage';

import { AddedCommitments } from './added-commitments';
import { CommitmentForm } from './commitment-form';
import { PhaseRecommendations } from './phase-recommendations';
import { PlanDurationStep } from './plan-duration-step';
import { PlanReviewStep } from './plan-review-step';
import {
  buildGenerateLearningJourneyBody,
  createDefaultPlanWizardForm,
  describeGenerateFailure,
  findSubmitProblem,
  isStepValid,
  isTemplateBased,
  PLAN_WIZARD_STEPS,
  saveCommitmentInList,
  STEP_INVALID_TOASTS,
} from './plan-wizard-form';
import { PlanWizardFooter } from './plan-wizard-footer';
import { PlanWizardHeader } from './plan-wizard-header';
import type { PlanWizardForm, WizardCommitment } from './plan-wizard-types';
import { StudyAvailabilityStep } from './study-availability-step';
import { SubjectsStep } from './subjects-step';

export type PlanWizardProps = {
  onClose: () => void;
  /**
   * Called once the request succeeds, and also when it fails because a journey exists already.
   */
  onPlanGenerated: () => void;
};

type WizardState = {
  stepIndex: number;
  form: PlanWizardForm;
  sheetOpen: boolean;
  /** The commitment the sheet edits; null while it adds a new one. */
  editing: WizardCommitment | null;
};

/**
 * The wizard's state, readable at its latest within one press: a step may call
 * several setters and then `goNext`, which must judge the form those setters
 * left, not the one of the last render.
 */
function useLatestState(initial: () => WizardState) {
  const [state, setState] = useState(initial);
  // The initial value counts on the first render only; afterwards the ref moves solely through
  // update. Setting the state directly would leave the ref behind, and the next update would
  // overwrite that change.
  const latest = useRef(state);
  // Each change starts from the ref, so two calls in one press build on each other. React receives
  // the finished object rather than the function, so a change runs exactly once per call, even if
  // it reads the clock.
  const update = useCallback((change: (current: WizardState) => WizardState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  return [state, latest, update] as const;
}

/** The plan wizard: the unsent plan step by step, then the request that generates the journey. */
export function PlanWizard({ onClose, onPlanGenerated }: PlanWizardProps) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { showToast } = useToast();
  const generate = useGenerateLearningJourney();
  const [state, latest, update] = useLatestState(() => ({
    stepIndex: 0,
    form: createDefaultPlanWizardForm(new Date()),
    sheetOpen: false,
    editing: null,
  }));

  const { form, stepIndex } = state;
  // The list depends on the mode, so a change of mode can alter the number of steps and which one
  // is last.
  const steps = PLAN_WIZARD_STEPS[form.mode];
  const step = steps[stepIndex];
  const isLastStep = stepIndex === steps.length - 1;
  const loading = generate.isPending;

  const patchForm = (patch: Partial<PlanWizardForm>) =>
    update((current) => ({ ...current, form: { ...current.form, ...patch } }));

  // Checks again although the footer already receives canContinue: that flag belongs to the last
  // render, and a step may call this directly after its setters.
  const goNext = () => {
    const current = latest.current;
    const currentSteps = PLAN_WIZARD_STEPS[current.form.mode];
    const currentStep = currentSteps[current.stepIndex];
    if (!isStepValid(currentStep, current.form)) {
      // A step may have no toast, in which case the press just leaves the wizard where it is.
      const toast = STEP_INVALID_TOASTS[currentStep];
      if (toast) showToast(toast);
      return;
    }
    // The index is capped at the last step: with five steps, index 4 stays 4, so the lookup of the
    // step cannot run past the list.
    update((now) => ({
      ...now,
      stepIndex: Math.min(now.stepIndex + 1, currentSteps.length - 1),
    }));
  };

  const goBack = () => {
    // Going back from the first step closes the wizard, which also keeps the index from falling
    // below 0.
    if (latest.current.stepIndex === 0) {
      onClose();
      return;
    }
    update((now) => ({ ...now, stepIndex: now.stepIndex - 1 }));
  };

  // Null opens an empty form for a new commitment; a commitment opens the form on that entry.
  const openSheet = (editing: WizardCommitment | null) =>
    update((now) => ({ ...now, sheetOpen: true, editing }));
  const closeSheet = () => update((now) => ({ ...now, sheetOpen: false, editing: null }));
  // The list, the sheet and the edited entry change in one update. The entry being edited is read
  // from the state before it is cleared, since the list helper needs it.
  const saveCommitment = (saved: WizardCommitment) =>
    update((now) => ({
      ...now,
      form: {
        ...now.form,
        commitments: saveCommitmentInList(now.form.commitments, saved, now.editing, Date.now()),
      },
      sheetOpen: false,
      editing: null,
    }));

  // Judges the whole form at its latest, not just the step on screen, and sends nothing if a
  // problem is found.
  const submitPlan = () => {
    const current = latest.current.form;
    const problem = findSubmitProblem(user, current);
    if (problem) {
      showToast(problem);
      return;
    }
    // The first check has reported a missing user already.
    if (!user) return;
    // The same body is sent and then stored, so the stored copy matches the request.
    const body = buildGenerateLearningJourneyBody(user, current);
    // Per-call callbacks: they do not run once the wizard has been closed, so
    // a late answer neither stores nor navigates.
    generate.mutate(body, {
      onSuccess: () => {
        // Storing is not awaited: a failed write is logged and the student still moves on to the
        // generated plan.
        StorageService.savePlanWizardData(body).catch((error: unknown) => {
          console.warn('Could not store the sent plan', error);
        });
        onPlanGenerated();
      },
      onError: (error) => {
        const failure = describeGenerateFailure(error);
        showToast(failure.toast);
        // The hook has fetched the dashboard again by now, so the plan tab
        // shows the existing journey rather than the empty state.
        if (failure.journeyExists) onPlanGenerated();
      },
    });
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, and the step would remount and lose its own state.
  const renderStep = () => {
    switch (step) {
      case 'recommendation':
        return (
          <PhaseRecommendations
            value={form.phaseTemplateId}
            onChange={(phaseTemplateId) => patchForm({ phaseTemplateId })}
            selectedPlanTemplateId={form.planTemplateId}
            onPlanChange={(planTemplateId) => patchForm({ planTemplateId })}
            selectedRuleId={form.planRuleId}
            onRuleChange={(planRuleId) => patchForm({ planRuleId })}
            mode={form.mode}
            onModeChange={(mode) => patchForm({ mode })}
            onNext={goNext}
          />
        );
      case 'subjects':
        return (
          <SubjectsStep
            value={form.subjectIds}
            onChange={(subjectIds) => patchForm({ subjectIds })}
          />
        );
      case 'duration':
        return (
          <PlanDurationStep
            value={{
              startDate: form.startDate,
              endDate: form.endDate,
              sessionDurationMinutes: form.sessionDurationMinutes,
            }}
            isTemplateBased={isTemplateBased(form)}
            onChange={patchForm}
          />
        );
      // The step returns its three fields together, and patchForm merges them without touching the
      // rest of the form.
      case 'availability':
        return (
          <StudyAvailabilityStep
            value={{
              studyDays: form.studyDays,
              dailyStartTime: form.dailyStartTime,
              dailyEndTime: form.dailyEndTime,
            }}
            onChange={patchForm}
          />
        );
      case 'commitments':
        return (
          <AddedCommitments
            commitments={form.commitments}
            onChange={(commitments) => patchForm({ commitments })}
            onAddPress={() => openSheet(null)}
            onEditPress={openSheet}
          />
        );
      case 'review':
        return <PlanReviewStep form={form} />;
    }
  };

  return (
    <View
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <PlanWizardHeader
        step={stepIndex}
        totalSteps={steps.length}
        onBack={goBack}
        disabled={loading}
      />
      <View className="flex-1">{renderStep()}</View>
      <PlanWizardFooter
        isFirstStep={stepIndex === 0}
        isLastStep={isLastStep}
        canContinue={isStepValid(step, form)}
        loading={loading}
        onPrevious={goBack}
        onNext={isLastStep ? submitPlan : goNext}
      />
      <KeyboardAwareSheet visible={state.sheetOpen} onClose={closeSheet}>
        <CommitmentForm initial={state.editing} onSave={saveCommitment} onCancel={closeSheet} />
      </KeyboardAwareSheet>
    </View>
  );
}
