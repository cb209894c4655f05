import { createContext, useContext } from 'react';

/**
 * The shell's start-up dialogs (the announcement pop-ups, then the notification permission
 * prompt) go first; a dialog a tab wants at start (the dashboard's photo invitation) waits for
 * them to end, so no two are ever up together. One per shell: a new shell runs them again.
 */
export class StartupDialogTurn {
  private ended = false;
  private readonly waiting: (() => void)[] = [];

  /** The shell's dialogs are over (shown and closed, skipped, or failed). Again: nothing. */
  shellDialogsEnded(): void {
    if (this.ended) return;
    this.ended = true;
    for (const resume of this.waiting.splice(0)) resume();
  }

  /** Resolves once the shell's dialogs are over; at once when they already are. */
  afterShellDialogs(): Promise<void> {
    if (this.ended) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The shell's turn, handed to its tabs; absent outside a shell (a screen shown on its own). */
export const StartupDialogTurnContext = createContext<StartupDialogTurn | null>(null);

export function useStartupDialogTurn(): StartupDialogTurn | null {
  return useContext(StartupDialogTurnContext);
}
