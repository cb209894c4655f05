/** Start-up budgets: ratios to the bare app (bench/start.ts measures them; bench/size_check.ts guards the sizes). */
export const BUDGETS = {
  hermesBundle: 1.3,
  webFirstRouteGzip: 1.5,
  coldStart: 1.5,
  signedInStart: 1.6,
} as const;
