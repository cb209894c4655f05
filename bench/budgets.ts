/** Start-up budgets: ratios to the bare app (bench/start.ts measures them; bench/size_check.ts guards the sizes). */
export const BUDGETS = {
  hermesBundle: 1.3,
  webFirstRouteGzip: 1.5,
  coldStart: 1.5,
  signedInStart: 1.6,
} as const;

/** The development backend at 30,000 volunteers (bench/server_profile_load.ts): p95 as a ratio to the events list's p95 in the same run. */
export const SERVER_BUDGETS = {
  profileToEventsP95: 2,
  leaderboardToEventsP95: 2,
} as const;
