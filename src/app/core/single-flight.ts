import { signal } from '@angular/core';

/**
 * Guards an action that sends a request: a call while a run is under way does
 * nothing, so a double tap never sends twice. Pages bind `busy` to disable the
 * button while a run lasts; it is a signal underneath, so the button comes back
 * when the run ends, however long after the tap.
 */
export class SingleFlight {
  private readonly running = signal(false);

  get busy(): boolean {
    return this.running();
  }

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await action();
    } finally {
      this.running.set(false);
    }
  }
}
