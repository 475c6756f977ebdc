import { signal } from '@angular/core';

/** The pull-to-refresh or endless-scroll event of a load; ending it stops the control's spinner. */
export interface PendingLoadEvent {
  target: { complete(): unknown } | null;
}

export function completeLoadEvent(event?: PendingLoadEvent | null): void {
  event?.target?.complete();
}

/**
 * The view states of one list, as signals its template reads, and the four
 * setters that move between them. A setter given the event of the load ends
 * that event. A page holds one per list it shows; a view reading them is drawn
 * again whenever an answer, a failure or a reset moves them.
 */
export class ListView {
  /** Placeholders stand in place of the list. */
  readonly loading = signal(true);
  readonly errorView = signal(false);
  readonly emptyView = signal(false);
  /** The endless-scroll control is disabled. */
  readonly stopLoading = signal(true);

  /**
   * @param placeholdersOnReset whether a reset brings the placeholders back (true)
   *   or leaves the list area blank until the answer (false)
   */
  constructor(private readonly placeholdersOnReset: boolean) {}

  showLoadingView(): void {
    this.setView(this.placeholdersOnReset, false, false, true);
  }

  showContentView(event?: PendingLoadEvent | null): void {
    this.setView(false, false, false, false);
    completeLoadEvent(event);
  }

  showEmptyView(event?: PendingLoadEvent | null): void {
    this.setView(false, false, true, true);
    completeLoadEvent(event);
  }

  showErrorView(event?: PendingLoadEvent | null): void {
    this.setView(false, true, false, true);
    completeLoadEvent(event);
  }

  private setView(loading: boolean, errorView: boolean, emptyView: boolean, stopLoading: boolean): void {
    this.loading.set(loading);
    this.errorView.set(errorView);
    this.emptyView.set(emptyView);
    this.stopLoading.set(stopLoading);
  }
}
