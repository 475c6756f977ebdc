/**
 * Paging by `skip` for any list: products, orders, notifications, similar products.
 *
 * The server answers page `skip` (a page index from 0) of 20 records; any page
 * of other than exactly 20 ends the list. A `Pager` holds the page index and
 * the records shown (a signal the template reads), reads one page at a time and
 * applies each answer to the list's view states (`ListView`): content, empty or
 * error view, and `stopLoading`, which disables the endless scroll.
 *
 * Two rules keep a late answer from spoiling a newer view:
 * - every `reset` starts a new generation; an answer (or failure) of a request
 *   sent before it is dropped, and only its pull-to-refresh or scroll event is ended;
 * - an answer is placed by the page index of its own request: page 0 replaces
 *   the list, any other page is appended.
 *
 * Pages hold it through `PagedRecords` (`pagedRecords(...)`), which adds the
 * failure toast, pull-to-refresh and the endless scroll: the orders tab, the
 * notifications, the product lists. `prepare` marks each page before it is shown
 * (product lists set their favourite and cart marks there).
 */
import { signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { completeLoadEvent, ListView, PendingLoadEvent } from '../list-view/list-view';

/** Records a full page holds; a page of any other length is the last one. */
export const PAGE_SIZE = 20;

/** The end of the endless scroll: it fires when the end of the list comes within a quarter of the view. */
export const SCROLL_THRESHOLD = '25%';

export interface PagerOptions<T> {
  /** The view states the answers set. */
  view: ListView;
  /** Sends the request of page `skip` with the filters in force now; answers once. */
  request: () => Observable<unknown> | Promise<unknown>;
  /** Runs on each page of records before it is shown. */
  prepare?: (page: T[]) => void;
  /** Tells the customer a read failed (the error view follows). */
  fail: (failure: unknown) => void;
}

/**
 * The records of an answer. Anything but a list counts as an empty page, and
 * entries that are not records are left out. Each record is a copy, so that two
 * lists reading the same cached answer never mark each other's records.
 */
export function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null).map((entry) => ({ ...entry }));
}

export class Pager<T extends object> {
  /** The index of the last page requested. */
  skip = 0;
  /** The records shown, pages joined in order. */
  readonly records = signal<T[]>([]);
  /** Moves on at every reset; answers of older requests are dropped. */
  private generation = 0;

  constructor(private readonly options: PagerOptions<T>) {}

  /** Back to page 0 with an empty list; requests still in flight no longer count. */
  reset(): void {
    this.restart();
    this.records.set([]);
  }

  /**
   * Back to page 0 keeping the records shown until page 0's answer replaces
   * them (a list read again on each entry); requests still in flight no longer count.
   */
  restart(): void {
    this.generation++;
    this.skip = 0;
  }

  /** Reads page `skip` and applies it; resolves once applied or dropped, never with a failure. */
  async load(event?: PendingLoadEvent | null): Promise<void> {
    const generation = this.generation;
    const index = this.skip;
    const { view } = this.options;
    let answer: unknown;
    try {
      const request = this.options.request();
      answer = isObservable(request) ? await firstValueFrom(request) : await request;
    } catch (failure) {
      if (generation !== this.generation) return completeLoadEvent(event);
      this.options.fail(failure);
      view.showErrorView(event);
      return;
    }
    if (generation !== this.generation) return completeLoadEvent(event);

    const page = recordsOf<T>(answer);
    this.options.prepare?.(page);
    this.records.update((shown) => (index === 0 ? page : [...shown, ...page]));
    if (this.records().length > 0) {
      view.showContentView(event);
    } else {
      view.showEmptyView(event);
    }
    view.stopLoading.set(page.length !== PAGE_SIZE);
  }

  /** The endless scroll: the next page, joined to those shown. */
  loadNext(event?: PendingLoadEvent | null): Promise<void> {
    this.skip += 1;
    return this.load(event);
  }

  /** Requests still in flight no longer count, and the list stays as it is (a page that switches what it shows). */
  dropPending(): void {
    this.generation++;
  }

  /**
   * The records shown were marked in place (hearts, cart labels): the list is
   * handed out again as a new array, so that the view draws them again.
   */
  redraw(): void {
    this.records.update((shown) => [...shown]);
  }
}
