/**
 * Guards an action that sends a request: a call while a run is under way does
 * nothing, so a double tap never sends twice. Pages bind `busy` to disable the
 * button while a run lasts.
 */
export class SingleFlight {
  busy = false;

  async run(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }
}
