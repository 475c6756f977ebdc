import { DestroyRef } from '@angular/core';

/** Work the first screen can do without waits this long at most for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves in the browser's next idle period, so that work nobody waits for
 * (removing outdated cache entries, setting up a carousel, the pull-to-refresh
 * control) stays out of the tasks that paint the first screen. Where there is
 * no idle callback (a test's DOM, an old web view), in a task of its own.
 */
export function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS }));
}

/**
 * Resolves in a task of its own: work after it is a separate task, so that a
 * cheap phone can paint and handle a tap in between instead of running one
 * long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `work` in a task after the next frame has been drawn; answers how to call it off. */
export function afterNextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` in a task of its own (see `nextTask`), unless its owner is destroyed first. */
export function inNextTask(owner: DestroyRef, work: () => void): void {
  const timer = setTimeout(work, 0);
  owner.onDestroy(() => clearTimeout(timer));
}
