import { useEffect, useRef } from 'react';

const STEP_KEY = '__formStep';

// While a leave walks back over the step entries, their pops are the leave's, not a step back.
let unwinding = false;

function stepOf(state: unknown): number {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[STEP_KEY] : undefined;
  return typeof value === 'number' ? value : 0;
}

/**
 * Steps of a form as browser history entries at the same address: moving on pushes one,
 * the browser's back button returns to the step before instead of leaving the form. The
 * router never sees these entries (their pop events stop here). The returned function is
 * what the screen's Back control calls, so both backs walk the same history.
 */
export function useStepBack(step: number, back: () => void): () => void {
  const latest = useRef(back);
  const stepRef = useRef(step);
  useEffect(() => {
    latest.current = back;
    stepRef.current = step;
  });

  useEffect(() => {
    if (step > stepOf(window.history.state)) {
      window.history.pushState({ ...(window.history.state as object), [STEP_KEY]: step }, '', window.location.href);
    }
  }, [step]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      if (unwinding) return;
      const target = stepOf(event.state);
      // Leaving the form from its first step is the router's business.
      if (target === 0 && stepRef.current === 0) return;
      // Ours: the router must not treat it as a navigation.
      event.stopImmediatePropagation();
      if (target < stepRef.current) latest.current();
    };
    window.addEventListener('popstate', onPop, { capture: true });
    return () => window.removeEventListener('popstate', onPop, { capture: true });
  }, []);

  return () => {
    if (stepRef.current > 0 && stepOf(window.history.state) === stepRef.current) window.history.back();
    else latest.current();
  };
}

/**
 * Leaves a form that pushed step entries: first back over them to the form's own entry, then
 * `then` (the router's way out), so no step entry of the form stays behind the next screen
 * for the browser's back button to open again.
 */
export function leaveSteps(then: () => void): void {
  const steps = stepOf(window.history.state);
  if (steps <= 0 || unwinding) {
    if (!unwinding) then();
    return;
  }
  unwinding = true;
  const onPop = (event: PopStateEvent) => {
    // The router must not take this pop for a navigation of its own.
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', onPop, { capture: true });
    unwinding = false;
    then();
  };
  window.addEventListener('popstate', onPop, { capture: true });
  window.history.go(-steps);
}
