/**
 * How long each kind of server answer counts as fresh (`staleTime`) and how long
 * an unused one stays cached (`gcTime`), named by why the data changes when it does.
 */
export const FRESHNESS_MS = {
  /** Fetched again on every mount: a task may have changed from a notification. */
  ALWAYS: 0,
  /** The student's own record and inbox: they change through other devices and the advisor. */
  SHORT: 30_000,
  /** The advisor's conversations: students write at any time; the tab refreshes on a pull. */
  CONVERSATIONS: 60_000,
  /** Advisors' capacities move as other students choose. */
  ADVISOR_CAPACITY: 120_000,
  /** The catalogue, the subjects, the offer and the history change with the school year or a new journey, not within a session. */
  CATALOGUE: 300_000,
  /** An advisor's students and their standing change over days, through assignment and study. */
  ROSTER: 300_000,
  /** The explore feed and its contents: published by the editors now and then, never by the app. */
  PUBLIC_CONTENT: 900_000,
  /** Banners change with campaigns. */
  CAMPAIGN: 3_600_000,
} as const;

export const KEPT_MS = {
  /** Kept ten minutes after the last screen that read them went away. */
  TEN_MINUTES: 600_000,
} as const;
