import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Steps of a form as places the system back leads through: on the phone the back button
 * runs `back` while `step` is past the first. Returns what a Back control of the screen
 * calls; on the phone that is `back` itself.
 */
export function useStepBack(step: number, back: () => void): () => void {
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    if (step === 0) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [step]);
  return () => latest.current();
}

/** Leaves a form: on the phone the steps keep no entries of their own, so `then` runs at once. */
export function leaveSteps(then: () => void): void {
  then();
}
