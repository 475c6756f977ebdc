import { Directive, inject } from '@angular/core';
import { Product } from '../core/models';
import { serverMessage } from '../core/services/api-error';
import { FunctionsService } from '../core/services/functions.service';
import { PendingLoadEvent, ProductListPage } from '../shared/list-view/list-view';
import { Pager } from '../shared/paging/pager';

/**
 * A list page of records read whole by one request (the categories and brands
 * lists): the view states, the cart count of the header badge, back and cart.
 * The records are read through a `Pager` on page 0 alone, so a late answer of
 * a reset list is dropped like on the paged pages.
 */
@Directive()
export abstract class TileListPage<T extends { _id: string }> extends ProductListPage {
  private readonly functions = inject(FunctionsService);

  /** A reset leaves the list area blank until the answer. */
  protected readonly placeholdersOnReset = false;

  /** The list request. */
  abstract readonly api: string;

  /** Pull-to-refresh; each list says whether its tiles stay until the answer. */
  abstract doRefresh(event: PendingLoadEvent): Promise<void>;

  readonly tiles = new Pager<T>({
    view: this,
    request: () => this.data.getData(this.api),
    fail: (failure) => void this.functions.presentToast(serverMessage(failure)),
  });

  /** The records shown. */
  get records(): T[] {
    return this.tiles.records;
  }

  /** These lists show no products. */
  protected shownProducts(): Product[] {
    return [];
  }

  /** Reads the list; resolves once applied. */
  protected readTiles(event?: PendingLoadEvent | null): Promise<void> {
    return this.tiles.load(event);
  }

  /** Empties the list: the tiles go at once. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.tiles.reset();
  }

  back(): void {
    void this.nav.pop();
  }
}
