import { afterNextFrame } from '../idle';

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets a frame be drawn and the task after it run: what a view puts off until its first frame is on screen. */
export function drawn(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
