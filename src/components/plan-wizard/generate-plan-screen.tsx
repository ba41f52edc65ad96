import { useRouter } from 'expo-router';

import { useGoBack } from '@/components/ui/use-go-back';
import { PLAN_TAB_ROUTE } from '@/utils/routes';

import { PlanWizard } from './plan-wizard';

/** The route screen of the plan wizard. */
export function GeneratePlanScreen() {
  const router = useRouter();

  // Opened by a reload or a link there is no screen below; the plan tab stands in for it.
  const close = useGoBack(PLAN_TAB_ROUTE);
  // Back to the tabs beneath and on to the plan tab; replacing the wizard would
  // stack a second set of tabs over the first.
  const finish = () => router.dismissTo(PLAN_TAB_ROUTE);

  return <PlanWizard onClose={close} onPlanGenerated={finish} />;
}
