import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { serverMessage } from '../../core/services/api-error';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { ListViewState, PendingLoadEvent } from '../list-view/list-view';
import { Pager, SCROLL_THRESHOLD } from './pager';

/**
 * A page showing one list of records read from the server page by page: the
 * view states, the page index `skip`, pull-to-refresh and the endless scroll.
 * The page says where page `skip` is read (`api`) and shows `records`.
 */
@Directive()
export abstract class PagedRecordsPage<T extends { _id: string }> extends ListViewState {
  protected readonly data = inject(DataService);
  protected readonly functions = inject(FunctionsService);
  /** Told to refresh after the page's async work changed what it shows. */
  protected readonly view = inject(ChangeDetectorRef);

  /** The request path of page `skip` under the page's filters, read when the request is sent. */
  abstract readonly api: string;

  // The request reads `api` when it is sent, by then from the finished page:
  // nothing here reads the page's own fields while it is being built.
  protected readonly pager = new Pager<T>({
    view: this,
    request: () => this.data.getData(this.api),
    fail: (failure) => this.loadFailed(failure),
  });

  /** A getter, not a field: the constant is read at use, not while the page is built. */
  get scrollThreshold(): string {
    return SCROLL_THRESHOLD;
  }

  get records(): T[] {
    return this.pager.records;
  }

  get skip(): number {
    return this.pager.skip;
  }
  set skip(index: number) {
    this.pager.skip = index;
  }

  /** Reads page `skip` and shows it. */
  protected loadPage(event?: PendingLoadEvent | null): Promise<void> {
    return this.pager.load(event);
  }

  /** A read failed; the error view follows. */
  protected loadFailed(failure: unknown): void {
    void this.functions.presentToast(serverMessage(failure));
  }

  /** Also back to page 0 with an empty list. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.pager.reset();
  }

  protected override viewChanged(): void {
    this.view.markForCheck();
  }

  /** Pull-to-refresh: page 0 again, from an empty list. Online the server answers; offline a cached first page shows. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    this.showLoadingView();
    return this.loadPage(event);
  }

  /** The endless scroll. */
  loadData(event: PendingLoadEvent): Promise<void> {
    return this.pager.loadNext(event);
  }

  /** The identity of a record in its list. */
  trackFun(record: T): string {
    return record._id;
  }
}
