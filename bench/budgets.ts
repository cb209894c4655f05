/** Start-up budgets: ratios to the bare app (bench/start.ts measures them; bench/size_check.ts guards the sizes). */
export const BUDGETS = {
  hermesBundle: 1.5,
  webFirstRouteGzip: 1.4,
  /** Modules in the static closure of the Android entry and the first route. */
  androidStartModules: 1.25,
  coldStart: 1.4,
  signedInStart: 1.45,
  signedInSlowReplies: 1.55,
} as const;

/** Round trips in a row (each after the one before it ended) before the dashboard is ready, with 150 ms per reply. */
export const SIGNED_IN_ROUND_TRIPS = 1;

/** The development backend at 30,000 volunteers (bench/server_profile_load.ts): p95 as a ratio to the events list's p95 in the same run. */
export const SERVER_BUDGETS = {
  profileToEventsP95: 2,
  leaderboardToEventsP95: 2,
} as const;

/**
 * Scrolling the events list (bench/events_scroll.web.bench.ts), measured side by side with the
 * floor, the same page without React (`EVENTS_SCROLL_FLOOR=1`), in the same run
 * (`node bench/scroll_side_by_side.mjs <app export> <another export> --floor`).
 */
export const SCROLL_BUDGETS = {
  /** Main-thread busy time over the scroll, as a ratio to the floor's. */
  busyToFloor: 1.35,
  /** Frames of 50 ms or more beyond the floor's count. */
  longFramesOverFloor: 15,
} as const;
