import { whenIdle } from '../../core/idle';

/**
 * The code of the pages a visitor of the home tab most likely opens next: the
 * product page, which every card opens, with the page transition that brings it
 * in. The router and Ionic load these very modules when the page opens.
 */
const LIKELY_NEXT_PAGES: (() => Promise<unknown>)[] = [
  () => import('../../ordering/product-details/product-details.module'),
  () => import('../../core/page-transition'),
];

let fetching: Promise<void> | undefined;

/**
 * Fetches the code of the likely next pages once per run, in an idle moment after
 * the home tab has shown its content, so that the first tap on a card costs no
 * more than a later one. A failed fetch is left to the router, which tries again
 * when the page opens.
 */
export function fetchLikelyNextPages(): Promise<void> {
  fetching ??= whenIdle().then(async () => {
    await Promise.allSettled(LIKELY_NEXT_PAGES.map((load) => load()));
  });
  return fetching;
}
