import { afterNextRender, computed, DestroyRef, Injector, Signal, signal } from '@angular/core';
import { afterNextFrame } from '../../core/idle';

/** Rows built for the entry's first frame: more than a tall phone shows at once. */
export const FIRST_ROWS = 8;
/** Rows each later task adds: few enough that a tap between two batches is answered at once. */
export const ROWS_PER_TASK = 10;

/**
 * The lines a long list builds rows for, a batch at a time: the first screenful
 * for the entry's first frame, then one batch in a task after each frame that has
 * drawn the rows built so far, until every line has its row. A cheap phone takes
 * about a second to build a hundred rows with their controls; built in one go,
 * nothing would show until the last was laid out.
 */
export class ShownRows<T> {
  private readonly limit = signal(FIRST_ROWS);
  private cancel: (() => void) | null = null;

  /** The first lines, as many as have rows so far (all of them once grown). */
  readonly rows: Signal<T[]>;

  constructor(
    private readonly lines: Signal<T[]>,
    private readonly injector: Injector,
  ) {
    this.rows = computed(() => {
      const all = this.lines();
      return all.length > this.limit() ? all.slice(0, this.limit()) : all;
    });
    injector.get(DestroyRef).onDestroy(() => this.cancel?.());
  }

  /** Builds rows for the lines still without one, a batch a drawn frame; nothing when every line has its row. */
  grow(): void {
    if (this.cancel || this.limit() >= this.lines().length) return;
    let cancelFrame: (() => void) | undefined;
    // Once the rows built so far are rendered, the next batch waits for the frame that draws them.
    const rendered = afterNextRender(
      () => {
        cancelFrame = afterNextFrame(() => {
          this.cancel = null;
          this.limit.update((count) => count + ROWS_PER_TASK);
          this.grow();
        });
      },
      { injector: this.injector },
    );
    this.cancel = () => {
      rendered.destroy();
      cancelFrame?.();
    };
  }
}
