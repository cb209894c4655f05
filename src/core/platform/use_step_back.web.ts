import { useEffect, useRef } from 'react';

const STEP_KEY = '__formStep';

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
