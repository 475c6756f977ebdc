/*
 * Checks which page a push message opens. parsePushLink reads the link from the message's `fcm`
 * text, and linkTarget picks at most one target from it, given whether the user is signed in and
 * whether sign-in is required. The cases fix the order of precedence, the sign-in rule for orders
 * and the inputs that must open nothing.
 */
import { LinkGuard, linkTarget, parsePushLink } from './push-link';

const SIGNED_IN: LinkGuard = { signedIn: true, loginRequired: true };
const GUEST_REQUIRED: LinkGuard = { signedIn: false, loginRequired: true };
const GUEST_FREE: LinkGuard = { signedIn: false, loginRequired: false };

/**
 * Text is passed on as it stands, so malformed JSON can be tested; other values are serialised
 * first. The result is a list with one target or none, which lets both outcomes share one
 * comparison.
 */
const routes = (fcm: unknown, guard: LinkGuard) => {
  const target = linkTarget(parsePushLink({ fcm: typeof fcm === 'string' ? fcm : JSON.stringify(fcm) }), guard);
  return target ? [[target.commands, target.params]] : [];
};

describe('push links', () => {
  // When several ids are present, order comes before product, product before category and category
  // before offer. An order that the guard holds back ends the search, so the product beside it
  // does not open either; an empty or non-text id is passed over and the next kind gets its turn.
  it.each([
    ['an order', { orderId: 'o1' }, SIGNED_IN, [[['/order-detail'], { order: { _id: 'o1' }, loadData: true }]]],
    ['an order, signed out, sign-in not required', { orderId: 'o1' }, GUEST_FREE, [[['/order-detail'], { order: { _id: 'o1' }, loadData: true }]]],
    ['a product, as one path segment', { productId: 'p/1?x' }, GUEST_REQUIRED, [[['/product-details', 'p/1?x'], { product: { _id: 'p/1?x' }, loadData: true }]]],
    ['a category', { categoryId: 'c1' }, GUEST_REQUIRED, [[['/category'], { category: { _id: 'c1' }, loadData: true }]]],
    ['an offer', { offerId: 'f1' }, GUEST_REQUIRED, [[['/offer'], { offer: { _id: 'f1' }, loadData: true }]]],
    ['every kind: the order alone', { offerId: 'f1', categoryId: 'c1', productId: 'p1', orderId: 'o1' }, SIGNED_IN, [[['/order-detail'], { order: { _id: 'o1' }, loadData: true }]]],
    ['a product and after it: the product alone', { offerId: 'f1', categoryId: 'c1', productId: 'p1' }, GUEST_REQUIRED, [[['/product-details', 'p1'], { product: { _id: 'p1' }, loadData: true }]]],
    ['a category and an offer: the category alone', { offerId: 'f1', categoryId: 'c1' }, GUEST_REQUIRED, [[['/category'], { category: { _id: 'c1' }, loadData: true }]]],
    ['an order, signed out where sign-in is required: nothing, not even the product', { orderId: 'o1', productId: 'p1' }, GUEST_REQUIRED, []],
    ['an id that is a number names nothing', { productId: 5, categoryId: 'c1' }, SIGNED_IN, [[['/category'], { category: { _id: 'c1' }, loadData: true }]]],
    ['an empty order id does not stop the product', { orderId: '', productId: 'p1' }, GUEST_REQUIRED, [[['/product-details', 'p1'], { product: { _id: 'p1' }, loadData: true }]]],
    ['no known key', { other: 'x' }, SIGNED_IN, []],
  ])('%s', (_, fcm, guard, expected) => {
    expect(routes(fcm, guard)).toEqual(expected);
  });

  // All but the first are valid JSON, yet none is an object with named ids, so parsing without an
  // error is not enough.
  it.each([['not json {'], ['"p1"'], ['null'], ['[1]'], ['42']])('the link text %s opens nothing', (text) => {
    expect(routes(text, SIGNED_IN)).toEqual([]);
  });

  // In the last case `fcm` is already an object; the link counts only when it arrives as text.
  it.each([[undefined], [null], [{}], [{ fcm: { productId: 'p1' } }]])('data %j carries no link', (data) => {
    expect(parsePushLink(data as Record<string, unknown>)).toBeNull();
  });
});
