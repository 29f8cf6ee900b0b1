/*
 * Checks the order, the stop on unmount and the failure isolation of the first-frame task queue.
 * Tasks write to a log whose final content is the evidence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeFirstFrameTasks } from './home-first-frame-tasks';

const removers: Array<() => void> = [];
// The task list is module-wide, so leftovers would run in the next test. splice(0) empties
// removers while handing back its functions to call.
afterEach(() => removers.splice(0).forEach((remove) => remove()));

describe('HomeFirstFrameTasks', () => {
  it('runs the tasks in registration order, each after the previous one finished', async () => {
    const log: string[] = [];
    removers.push(
      HomeFirstFrameTasks.register(async () => {
        // The delay makes order matter: were the tasks not awaited, 'rating' would be logged
        // first.
        await new Promise((r) => setTimeout(r, 5));
        log.push('deep link');
      }),
      HomeFirstFrameTasks.register(() => {
        log.push('rating');
      }),
    );
    await HomeFirstFrameTasks.run({ isMounted: () => true, isCurrentRoute: () => true });
    expect(log).toEqual(['deep link', 'rating']);
  });

  it('stops once the page is gone, and one failing task does not stop the next', async () => {
    const log: string[] = [];
    let mounted = true;
    removers.push(
      HomeFirstFrameTasks.register(() => {
        throw new Error('broken');
      }),
      HomeFirstFrameTasks.register(() => {
        log.push('second');
        // Flips what isMounted reports, so the check before the third task ends the run.
        mounted = false;
      }),
      HomeFirstFrameTasks.register(() => {
        log.push('third');
      }),
    );
    await HomeFirstFrameTasks.run({ isMounted: () => mounted, isCurrentRoute: () => true });
    expect(log).toEqual(['second']);
  });
});
