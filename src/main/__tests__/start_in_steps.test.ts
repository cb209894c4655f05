/*
 * Checks that runInTasks spreads start-up steps over separate tasks, and that messageTask runs its
 * callbacks later and in the order asked. The runInTasks tests pass a plain array as the scheduler
 * and run its entries by hand, so each task's work can be seen alone; the messageTask tests use
 * the real one.
 */
import { messageTask, runInTasks } from '@/main/start_in_steps';

describe('running start-up in steps', () => {
  test('each step and the end run in a task of their own, in order, and a failing step is passed over', () => {
    const queue: (() => void)[] = [];
    const ran: string[] = [];
    runInTasks(
      [
        () => ran.push('a'),
        () => {
          throw new Error('broken module');
        },
        () => ran.push('c'),
      ],
      () => ran.push('done'),
      (run) => queue.push(run),
    );
    const perTask: string[][] = [];
    // A task may queue the next one while it runs, so the loop goes on until the queue is empty.
    // The slice keeps only what this task added: the throwing step leaves [], and an error
    // escaping runInTasks would fail the test here.
    while (queue.length > 0) {
      const before = ran.length;
      queue.shift()!();
      perTask.push(ran.slice(before));
    }
    // The first task only hands over; then one step per task, the broken one adding nothing.
    expect(perTask).toEqual([['a'], [], ['c'], ['done']]);
  });

  test('with no steps the end still comes in a later task', () => {
    const queue: (() => void)[] = [];
    const done = jest.fn();
    runInTasks([], done, (run) => queue.push(run));
    expect(done).not.toHaveBeenCalled();
    queue.shift()!();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a message-channel turn runs after the current task', async () => {
    const order: string[] = [];
    await new Promise<void>((resolve) => {
      messageTask(() => {
        order.push('turn');
        resolve();
      });
      order.push('current task');
    });
    expect(order).toEqual(['current task', 'turn']);
  });

  test('turns asked for one after another, and from inside a turn, run in the order asked', async () => {
    const order: number[] = [];
    await new Promise<void>((resolve) => {
      messageTask(() => {
        order.push(1);
        // Asked for while turn 1 runs, when turn 2 is already waiting, so it must come third.
        // Resolving only here keeps the test waiting for the last turn.
        messageTask(() => {
          order.push(3);
          resolve();
        });
      });
      messageTask(() => order.push(2));
    });
    expect(order).toEqual([1, 2, 3]);
  });
});
