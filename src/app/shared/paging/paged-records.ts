import { inject, Signal } from '@angular/core';
import { serverMessage } from '../../core/services/api-error';
import { CacheService } from '../../core/services/cache.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { ListView, PendingLoadEvent } from '../list-view/list-view';
import { Pager, SCROLL_THRESHOLD } from './pager';

export interface PagedRecordsOptions<T> {
  /** The request path of page `skip` under the page's filters, read when the request is sent. */
  api: () => string;
  /** Whether a reset brings the placeholders back (true) or leaves the list area blank until the answer. */
  placeholdersOnReset: boolean;
  /** Runs on each page of records before it is shown (product lists mark theirs). */
  prepare?: (page: T[]) => void;
}

/** What a paged list asks of the app: the REST client, the toasts and the response cache. */
export interface PagedRecordsServices {
  data: DataService;
  functions: FunctionsService;
  cache: CacheService;
}

/**
 * One list of records read from the server page by page, as a page holds it:
 * the view states, the page index `skip`, the records shown, pull-to-refresh and
 * the endless scroll. A failed read shows the server's message in a toast (the
 * header alone when it sent none), then the error view. Make one with
 * `pagedRecords` while the page is built.
 */
export class PagedRecords<T extends { _id: string }> extends ListView {
  private readonly pager: Pager<T>;
  /** The records shown, pages joined in order. */
  readonly records: Signal<T[]>;

  constructor(
    options: PagedRecordsOptions<T>,
    private readonly services: PagedRecordsServices,
  ) {
    super(options.placeholdersOnReset);
    this.pager = new Pager<T>({
      view: this,
      request: () => services.data.getData(options.api()),
      prepare: options.prepare,
      fail: (failure) => void services.functions.presentToast(serverMessage(failure)),
    });
    this.records = this.pager.records.asReadonly();
  }

  /** A getter, not a field: under the unit-test bundle an imported constant read while a page is built may still be undefined. */
  get scrollThreshold(): string {
    return SCROLL_THRESHOLD;
  }

  /** The index of the last page requested. */
  get skip(): number {
    return this.pager.skip;
  }
  set skip(index: number) {
    this.pager.skip = index;
  }

  /** Reads page `skip` and shows it; resolves once shown (or dropped as out of date), never with a failure. */
  load(event?: PendingLoadEvent | null): Promise<void> {
    return this.pager.load(event);
  }

  /** The endless scroll: the next page, joined to those shown. */
  loadNext(event?: PendingLoadEvent | null): Promise<void> {
    return this.pager.loadNext(event);
  }

  /** Pull-to-refresh: page 0 again, from an empty list. Online the server answers; offline a cached first page shows. */
  refresh(event?: PendingLoadEvent | null): Promise<void> {
    this.showLoadingView();
    return this.load(event);
  }

  /** Every reset (a filter, a pick, a search, a refresh) also starts from page 0 with an empty list. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.pager.reset();
  }

  /** Back to page 0, the records staying until its answer replaces them (a list read again on each entry). */
  restart(): void {
    this.pager.restart();
  }

  /** Requests in flight no longer count; the list stays as it is. */
  dropPending(): void {
    this.pager.dropPending();
  }

  /** The records were marked in place: the view draws them again. */
  redraw(): void {
    this.pager.redraw();
  }

  /**
   * Drops the cached answer of `path` before a refresh, without waiting. Only
   * online: offline the cached copy is the only one, and the refresh shows it.
   */
  dropCachedAnswer(path: string): void {
    if (this.services.data.getNetworkStatus()) return;
    this.services.cache.clearKey(path).catch((failure) => console.warn('Error dropping cached data:', failure));
  }

  /** The identity of a record in its list. */
  trackFun(record: T): string {
    return record._id;
  }
}

/** A paged list for the page being built (call it in a field initialiser or the constructor). */
export function pagedRecords<T extends { _id: string }>(options: PagedRecordsOptions<T>): PagedRecords<T> {
  return new PagedRecords<T>(options, { data: inject(DataService), functions: inject(FunctionsService), cache: inject(CacheService) });
}
