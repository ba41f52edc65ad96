/*
 * Offers the recommended plans as cards and an own plan below them, and writes the outcome into
 * the parent's form through callbacks. The chosen phase, plan template, rule and mode live in the
 * parent; local state holds just which card is open and whether the automatic choice has run. Once
 * a list arrives and the form holds no choice, the first recommendation is written with its
 * defaults. Later presses on cards and plan rows go through the same write, so phase, plan and
 * rule change together. The own plan instead clears the three ids and moves the wizard on.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { PhaseRecommendation } from '@/api/student';
import type { Identifier } from '@/api/types';
import { ErrorState } from '@/components/ui/error-state';
import { VazirText } from '@/components/ui/vazir-text';
import { usePhaseRecommendations } from '@/hooks/use-learning-journey';

import { CustomPlanOption } from './custom-plan-option';
import { PhaseRecommendationCard } from './phase-recommendation-card';
import {
  defaultPlanRule,
  isIdSet,
  plansOf,
  recommendationDefaults,
  type RecommendationChoice,
} from './phase-recommendation-defaults';
import { PhaseRecommendationsHeader } from './phase-recommendations-header';
import { PhaseRecommendationsSkeleton } from './phase-recommendations-skeleton';
import type { GenerationMode } from './plan-wizard-types';

export type PhaseRecommendationsProps = {
  /** The form's phaseTemplateId. */
  value: Identifier | null;
  onChange: (phaseTemplateId: Identifier | null) => void;
  selectedPlanTemplateId: Identifier | null;
  onPlanChange: (planTemplateId: Identifier | null) => void;
  selectedRuleId: Identifier | null;
  onRuleChange: (planRuleId: Identifier | null) => void;
  mode: GenerationMode;
  onModeChange: (mode: GenerationMode) => void;
  /** Moves the wizard on by one step. */
  onNext: () => void;
};

const EMPTY_LIST_TEXT =
  'در حال حاضر برنامه پیشنهادی آماده‌ای برای شما وجود ندارد. می‌توانید برنامه دلخواه خودتان را بسازید.';

function SectionTitle({ children }: { children: string }) {
  return <VazirText className="text-start text-base font-bold text-text">{children}</VazirText>;
}

/** The wizard's first step: take one of the server's recommended plans, or build an own one. */
export function PhaseRecommendations({
  value,
  onChange,
  selectedPlanTemplateId,
  onPlanChange,
  selectedRuleId,
  onRuleChange,
  mode,
  onModeChange,
  onNext,
}: PhaseRecommendationsProps) {
  const { data, isLoading, isError, refetch } = usePhaseRecommendations();
  // Anything but an array counts as an empty list, so the code below can index and map without a
  // check while nothing has been loaded. The fresh array made here on a render does no harm, as
  // the effect depends on its first item and not on the array.
  const recommendations: PhaseRecommendation[] = Array.isArray(data) ? data : [];
  // Being open is kept apart from being chosen: collapsing a card leaves the form as it is, and
  // the automatic choice selects the first card without opening it. One id is held, so opening a
  // card closes the one before.
  const [openedId, setOpenedId] = useState<Identifier | null>(null);
  // A ref, because setting it needs no new render. It starts false again on a new mount, where the
  // form's own id or mode has to hold the automatic choice back.
  const autoChosen = useRef(false);

  // Writes the phase, plan and rule as one set, so no plan or rule of a previously chosen phase
  // stays behind. Null parts of the choice are written too and clear the old value.
  const writeChoice = (choice: RecommendationChoice) => {
    onModeChange('RECOMMENDED');
    onChange(choice.phaseTemplateId);
    onPlanChange(choice.planTemplateId);
    onRuleChange(choice.planRuleId);
  };

  const first = recommendations[0];
  // Only on the first visit: a return to this step finds an id or the own plan
  // in the form and leaves the student's choice alone.
  const autoChoiceDue = first !== undefined && !isIdSet(value) && mode !== 'CUSTOM';
  // An effect event sees the latest callbacks without being a dependency, so a parent that passes
  // new functions on a render does not start the effect again.
  const makeAutoChoice = useEffectEvent((recommendation: PhaseRecommendation) => {
    // Set before the form is written, so another run of the effect, say with a refetched first
    // item, cannot overwrite what the student picked meanwhile.
    autoChosen.current = true;
    writeChoice(recommendationDefaults(recommendation));
  });
  useEffect(() => {
    if (autoChoiceDue && first && !autoChosen.current) makeAutoChoice(first);
  }, [autoChoiceDue, first]);

  // The mode counts as well as the id, so no card shows as selected while the own plan is chosen.
  const isSelected = (recommendation: PhaseRecommendation) =>
    mode === 'RECOMMENDED' && value === recommendation.phaseTemplateId;

  // Defaults are written only when the card was not selected yet. Opening the selected card again
  // after collapsing it keeps the plan and rule the student picked in it.
  const pressCard = (recommendation: PhaseRecommendation) => {
    if (!isSelected(recommendation)) writeChoice(recommendationDefaults(recommendation));
    setOpenedId(recommendation.phaseTemplateId);
  };

  // A new plan brings its own default rule, since the rule chosen before belongs to another plan's
  // list. With no such plan, or a plan without a default rule, the rule becomes null. Changing
  // just the rule bypasses this and goes straight to the parent.
  const choosePlan = (recommendation: PhaseRecommendation, planTemplateId: Identifier) => {
    const plan = plansOf(recommendation).find((p) => p.planTemplateId === planTemplateId) ?? null;
    writeChoice({
      phaseTemplateId: recommendation.phaseTemplateId,
      planTemplateId,
      planRuleId: defaultPlanRule(plan)?.id ?? null,
    });
  };

  // The mode must become CUSTOM along with the cleared ids: a null phase id in recommended mode
  // would look like a first visit on return, and the first recommendation would be chosen again.
  const chooseCustomPlan = () => {
    setOpenedId(null);
    onChange(null);
    onPlanChange(null);
    onRuleChange(null);
    onModeChange('CUSTOM');
    onNext();
  };

  let content;
  if (isLoading) {
    content = <PhaseRecommendationsSkeleton />;
  } else {
    // The error, the cards and the empty-list text exclude one another, while the own plan is
    // offered beside whichever of them shows.
    content = (
      <View className="gap-4">
        {isError ? (
          // The own plan needs no recommendation, so a failed list still leaves that way on.
          <View className="py-6">
            <ErrorState
              message="دریافت پیشنهادها با خطا مواجه شد."
              onRetry={() => void refetch()}
            />
          </View>
        ) : null}
        {!isError && recommendations.length > 0 ? (
          <View className="gap-3">
            <View>
              <SectionTitle>برنامه‌های پیشنهادی زرویک</SectionTitle>
              <VazirText className="mt-1 text-start text-xs text-muted">
                یکی از برنامه‌ها را انتخاب کنید. در صورت نیاز می‌توانید جزئیات آن را تغییر دهید.
              </VazirText>
            </View>
            {recommendations.map((recommendation, index) => (
              <PhaseRecommendationCard
                key={String(recommendation.phaseTemplateId)}
                recommendation={recommendation}
                position={index + 1}
                expanded={openedId === recommendation.phaseTemplateId}
                selectedPhaseTemplateId={value}
                selectedPlanTemplateId={selectedPlanTemplateId}
                selectedRuleId={selectedRuleId}
                mode={mode}
                onExpand={() => pressCard(recommendation)}
                onCollapse={() => setOpenedId(null)}
                onPlanChange={choosePlan}
                onRuleChange={onRuleChange}
              />
            ))}
          </View>
        ) : null}

        <View className="gap-3">
          <SectionTitle>برنامه دلخواه</SectionTitle>
          <CustomPlanOption selected={mode === 'CUSTOM'} onPress={chooseCustomPlan} />
        </View>

        {!isError && recommendations.length === 0 ? (
          <View className="rounded-2xl border border-border p-4">
            <VazirText className="text-start text-sm text-muted">{EMPTY_LIST_TEXT}</VazirText>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View className="flex-1 bg-background">
      <PhaseRecommendationsHeader />
      <ScrollView
        className="flex-1"
        contentContainerClassName="px-4 pb-6"
        showsVerticalScrollIndicator={false}
      >
        {content}
      </ScrollView>
    </View>
  );
}
