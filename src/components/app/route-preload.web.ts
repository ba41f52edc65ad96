import { ADVISOR_HOME_ROUTE, ADVISOR_TABS_ROUTE, STUDENT_HOME_ROUTE } from '@/utils/routes';

/**
 * The browser build loads each route's code on first use. A route that mounts
 * before its code has arrived shows an empty fallback, and React then holds the
 * real screen back for up to 300 ms so content does not pop in; fetching the
 * code before the guard navigates lets the screen draw as soon as it is asked for.
 */
const advisorDashboard = () => [
  import('@/app/(app)/_layout'),
  import('@/app/(app)/(advisor)/_layout'),
  import('@/app/(app)/(advisor)/(tabs)/_layout'),
  import('@/app/(app)/(advisor)/(tabs)/index'),
];

const ROUTE_CODE: Readonly<Record<string, () => Promise<unknown>[]>> = {
  [STUDENT_HOME_ROUTE]: () => [
    import('@/app/(app)/_layout'),
    import('@/app/(app)/(student)/_layout'),
    import('@/app/(app)/(student)/(tabs)/_layout'),
    import('@/app/(app)/(student)/(tabs)/index'),
  ],
  [ADVISOR_HOME_ROUTE]: advisorDashboard,
  [ADVISOR_TABS_ROUTE]: advisorDashboard,
};

/** Fetches the code of the routes on the way to the address; never rejects. */
export async function preloadRoute(target: string): Promise<void> {
  const load = ROUTE_CODE[target];
  if (!load) return;
  await Promise.allSettled(load());
}
