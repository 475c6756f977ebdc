/**
 * What a push message or a notification opens. A link names at most one record
 * of each kind by its `_id`; only one page opens, the first named in this order:
 * order, product, category, offer (pages opened in the same moment would leave
 * only the last one on screen).
 */
import { CategoryParams, OfferParams, OrderParams, ProductParams } from '../models';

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

/**
 * The page a link opens, or null. An order with nobody signed in, where the
 * store requires sign-in, stops the whole link: nothing opens.
 */
export function linkTarget(link: PushLink | null, guard: LinkGuard): LinkTarget | null {
  if (!link) return null;
  const orderId = idOf(link.orderId);
  if (orderId) {
    if (!guard.signedIn && guard.loginRequired) return null;
    return { params: { order: { _id: orderId }, loadData: true }, commands: ['/order-detail'] };
  }
  const productId = idOf(link.productId);
  if (productId) return { params: { product: { _id: productId }, loadData: true }, commands: ['/product-details', productId] };
  const categoryId = idOf(link.categoryId);
  if (categoryId) return { params: { category: { _id: categoryId }, loadData: true }, commands: ['/category'] };
  const offerId = idOf(link.offerId);
  if (offerId) return { params: { offer: { _id: offerId }, loadData: true }, commands: ['/offer'] };
  return null;
}
