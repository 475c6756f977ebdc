/**
 * Paging by `skip` for any list page: products, orders, notifications.
 *
 * The server answers page `skip` (a page index from 0) of 20 records; any page
 * of other than exactly 20 ends the list. A `Pager` holds the page index and
 * the records shown, reads one page at a time and applies each answer to the
 * page's view states (`ListViewState`): content, empty or error view, and
 * `stopLoading`, which disables the endless scroll.
 *
 * Two rules keep a late answer from spoiling a newer view:
 * - every `reset` starts a new generation; an answer (or failure) of a request
 *   sent before it is dropped, and only its pull-to-refresh or scroll event is ended;
 * - an answer is placed by the page index of its own request: page 0 replaces
 *   the list, any other page is appended.
 *
 * How a page uses it:
 *
 *     readonly pager = new Pager<Order>({
 *       view: this,                                         // the page's ListViewState
 *       request: () => this.data.getData(`/order?skip=${this.pager.skip}`),
 *       fail: (failure) => void this.functions.presentToast(serverMessage(failure)),
 *     });
 *
 *     showLoadingView() { super.showLoadingView(); this.pager.reset(); }  // every reset
 *     getOrders(event?) { return this.pager.load(event); }             // page `skip`
 *     loadData(event) { return this.pager.loadNext(event); }           // endless scroll
 *
 * and shows `pager.records`, with `<ion-infinite-scroll threshold="25%" [disabled]="stopLoading">`.
 * (`PagedRecordsPage` holds this wiring for a page of plain records: the orders tab, the notifications.)
 * `prepare` marks each page before it is shown (product lists set their favourite
 * and cart marks there).
 */
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { completeLoadEvent, ListViewState, PendingLoadEvent } from '../list-view/list-view';

/** Records a full page holds; a page of any other length is the last one. */
export const PAGE_SIZE = 20;

/** The end of the endless scroll: it fires when the end of the list comes within a quarter of the view. */
export const SCROLL_THRESHOLD = '25%';

export interface PagerOptions<T> {
  /** The page whose view states the answers set. */
  view: ListViewState;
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
  records: T[] = [];
  /** Moves on at every reset; answers of older requests are dropped. */
  private generation = 0;

  constructor(private readonly options: PagerOptions<T>) {}

  /** Back to page 0 with an empty list; requests still in flight no longer count. */
  reset(): void {
    this.restart();
    this.records = [];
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
    this.records = index === 0 ? page : [...this.records, ...page];
    if (this.records.length > 0) {
      view.showContentView(event);
    } else {
      view.showEmptyView(event);
    }
    view.stopLoading = page.length !== PAGE_SIZE;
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
}
