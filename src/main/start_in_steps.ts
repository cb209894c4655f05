import { debugLog } from '@/core/utils/debug_log';

/** Hands control back to the browser and resolves in a task of its own. */
export type NextTask = (run: () => void) => void;

/**
 * A message-channel turn: unlike a timer, the browser never holds it back by 4 ms once such
 * turns follow one another.
 */
export function messageTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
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
