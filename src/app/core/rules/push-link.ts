/**
 * What a push message or a notification opens. A link names at most one record
 * of each kind by its `_id`; only one page opens, the first named in this order:
 * order, product, category, offer (pages opened in the same moment would leave
 * only the last one on screen).
 */
import { CategoryParams, OfferParams, OrderParams, ProductParams } from '../models';
import {
  additionsPath,
  categoryPath,
  categoryProductsPath,
  offerCategoriesPath,
  offerPath,
  productPath,
  subCategoriesPath,
} from './catalogue-paths';

export interface PushLink {
  orderId?: unknown;
  productId?: unknown;
  categoryId?: unknown;
  offerId?: unknown;
}

/** One page to open: the record it receives in `DataService.params`, and its route. */
export interface LinkTarget {
  params: OrderParams | ProductParams | CategoryParams | OfferParams;
  /** Route commands: the product id is one path segment of its own. */
  commands: string[];
  /**
   * What the page reads first, by request path, so that a tap that opens the
   * app can have them asked for while start-up runs. An order's page has none
   * here: its read needs the session that start-up checks.
   */
  reads: string[];
}

export interface LinkGuard {
  /** Someone is signed in. */
  signedIn: boolean;
  /** The store's `loginRequired` setting. */
  loginRequired: boolean;
}

/** The link of a message's data: its `fcm` member as JSON; anything else is no link. */
export function parsePushLink(data: Record<string, unknown> | null | undefined): PushLink | null {
  const text = data?.['fcm'];
  if (typeof text !== 'string') return null;
  try {
    const link: unknown = JSON.parse(text);
    return link !== null && typeof link === 'object' && !Array.isArray(link) ? (link as PushLink) : null;
  } catch {
    return null;
  }
}

/** Only a non-empty text names a record; a number, a list or "" names nothing. */
function idOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The page of the first record a link names, whoever is signed in; null when it names none. */
export function linkedPage(link: PushLink | null): LinkTarget | null {
  if (!link) return null;
  const orderId = idOf(link.orderId);
  if (orderId) return { params: { order: { _id: orderId }, loadData: true }, commands: ['/order-detail'], reads: [] };
  const productId = idOf(link.productId);
  if (productId) {
    return {
      params: { product: { _id: productId }, loadData: true },
      commands: ['/product-details', productId],
      reads: [productPath(productId), additionsPath(productId)],
    };
  }
  const categoryId = idOf(link.categoryId);
  if (categoryId) {
    return {
      params: { category: { _id: categoryId }, loadData: true },
      commands: ['/category'],
      // The page starts on the all chip: page 0 of the whole category.
      reads: [categoryPath(categoryId), subCategoriesPath(categoryId), categoryProductsPath(categoryId, 0)],
    };
  }
  const offerId = idOf(link.offerId);
  if (offerId) {
    return {
      params: { offer: { _id: offerId }, loadData: true },
      commands: ['/offer'],
      reads: [offerPath(offerId), offerCategoriesPath(offerId)],
    };
  }
  return null;
}

/**
 * The page a link opens, or null. An order with nobody signed in, where the
 * store requires sign-in, stops the whole link: nothing opens.
 */
export function linkTarget(link: PushLink | null, guard: LinkGuard): LinkTarget | null {
  const target = linkedPage(link);
  const isOrder = !!target && 'order' in target.params;
  if (isOrder && !guard.signedIn && guard.loginRequired) return null;
  return target;
}
