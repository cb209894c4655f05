/**
 * The haptics port: a light tap the volunteer feels when something they did went through (a
 * check-in, a completed event). It never fails: a phone without a motor simply stays still.
 */
export interface Haptics {
  confirm(): void;
}

/** Where there is nothing to feel: the browser and tests that do not look. */
export const NO_HAPTICS: Haptics = { confirm: () => undefined };
