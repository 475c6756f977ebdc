import { DataService } from '../../core/services/data.service';
import { Offer } from '../../core/models';
import { ListViewState } from '../../shared/list-view/list-view';
import { Pager } from '../../shared/paging/pager';

/** The store's active offers, in the server's order. */
export const ACTIVE_OFFERS_API = '/offer?status=1';

/**
 * Reads the active offers as one list into `view`: content or empty view on an
 * answer, `fail` then the error view on a failure. The list is never paged, so
 * `skip` stays 0 and each answer replaces the list; an answer to a read sent
 * before the last `reset` (or `dropPending`) is dropped.
 */
export function activeOffersReader(view: ListViewState, data: DataService, fail: (failure: unknown) => void): Pager<Offer> {
  return new Pager<Offer>({ view, request: () => data.getData(ACTIVE_OFFERS_API), fail });
}
