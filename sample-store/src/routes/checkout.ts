// Checkout choices and orders.
import { requireCustomer } from '../customers';
import { activeOnly, Reply } from '../http';
import { cancelOrder, customerOrders, idempotencyKey, orderView, placeOrderOnce } from '../orders';
import { Router } from '../router';
import { StoreState } from '../state';

export function checkoutRoutes(router: Router, state: StoreState): void {
  const data = () => state.data;

  // The app may add "&lat=&lng="; branches come back in the store's own order regardless.
  router.get('/branch', ({ query }) => activeOnly(data().branches, query));

  router.get('/orderType', ({ query }) => activeOnly(data().orderTypes, query));

  router.get('/country', () => data().countries);

  router.get('/discount', ({ query }) => {
    const branch = query.get('branches');
    // Without `branches` nothing matches, so the answer is an empty list. The value is compared as
    // one whole branch id; "b1,b2" would not match two branches.
    return data().discounts.filter((d) => d.status && branch !== null && d.branches.includes(branch));
  });

  // An unknown or inactive code answers an empty list.
  router.get('/coupon', ({ query }) => data().coupons.filter((c) => c.status && c.name === query.get('name')));

  // `requireCustomer` is evaluated as an argument, so a failed sign-in throws before any order is
  // looked up.
  router.get('/order', (request) => customerOrders(state, requireCustomer(state, request), request.query));

  router.post('/order', (request) => {
    const signedIn = requireCustomer(state, request);
    // The key from the headers lets `placeOrderOnce` recognise a repeated post, as when the app
    // retries after a lost reply. The answer is 201 with whichever order it returns.
    const order = placeOrderOnce(state, signedIn, request.body, idempotencyKey(request.headers));
    return new Reply(201, orderView(data(), order));
  });

  // The whole sign-in result is passed along with the id, so `cancelOrder` knows who is asking.
  router.delete('/order/:id', (request) =>
    cancelOrder(state, requireCustomer(state, request), request.params['id']),
  );
}
