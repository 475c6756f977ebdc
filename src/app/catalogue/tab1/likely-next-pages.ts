import { PageTransitionService } from '../../core/page-transition.service';

/**
 * The code of the pages a visitor of the home tab most likely opens next: the
 * product page, which every card opens. The router loads these very modules
 * when the page opens.
 */
const LIKELY_NEXT_PAGES: (() => Promise<unknown>)[] = [() => import('../../ordering/product-details/product-details.module')];

/** One fetch per app (per root injector's transition service), however often the home tab is shown. */
const fetched = new WeakMap<PageTransitionService, Promise<void>>();

/**
 * Fetches the code of the likely next pages, with the transition that brings
 * them in, so that the first tap on a card costs no more than a later one.
 * The home tab calls it in an idle moment after showing its content (and
 * loads this module then). A failed fetch is left to the router, and the
 * transition to Ionic, which fetch again when the page opens.
 */
export function fetchLikelyNextPages(transition: PageTransitionService): Promise<void> {
  let fetching = fetched.get(transition);
  if (!fetching) {
    fetching = Promise.allSettled([...LIKELY_NEXT_PAGES.map((load) => load()), transition.fetch()]).then(() => undefined);
    fetched.set(transition, fetching);
  }
  return fetching;
}
