import { debugLog } from '@/core/utils/debug_log';

/** Hands control back to the browser and resolves in a task of its own. */
export type NextTask = (run: () => void) => void;

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/**
 * A message-channel turn: unlike a timer, the browser never holds it back by 4 ms once such
 * turns follow one another. One channel serves a run of turns and is closed when none is waiting.
 */
export function messageTask(run: () => void): void {
  if (channel == null) {
    const opened = new MessageChannel();
    opened.port1.onmessage = () => {
      waiting.shift()?.();
      if (waiting.length === 0 && channel === opened) {
        opened.port1.close();
        channel = null;
      }
    };
    channel = opened;
  }
  waiting.push(run);
  channel.port2.postMessage(null);
}

/**
 * Runs each step in a task of its own, then `done` in one more. The page keeps taking input and
 * drawing between steps, where one long task would hold it for all of them. A step that throws
 * is passed over: what it was loading ahead of time loads again where the app first uses it,
 * and fails there in view.
 */
export function runInTasks(steps: readonly (() => unknown)[], done: () => void, nextTask: NextTask = messageTask): void {
  let index = 0;
  const step = () => {
    if (index === steps.length) {
      done();
      return;
    }
    try {
      steps[index]();
    } catch (error) {
      debugLog(`Start-up step ${index} failed: ${String(error)}`);
    }
    index += 1;
    nextTask(step);
  };
  nextTask(step);
}
