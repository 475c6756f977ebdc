// Store information, legal texts and the notifications list.
import { requireCustomer, requireOwner } from '../customers';
import { paged } from '../http';
import { Router } from '../router';
import { StoreState } from '../state';

export function informationRoutes(router: Router, state: StoreState): void {
  const data = () => state.data;

  router.get('/info', () => data().info);

  /** The policy is HTML sent as a JSON text. */
  router.get('/privacy', () => data().privacy.html);

  router.get('/termsAndConditions', () => data().terms);

  // Notifications to everyone, plus the customer's own when "&user=" names the signed-in customer.
  router.get('/fcm', (request) => {
    const user = request.query.get('user');
    if (user !== null) requireOwner(requireCustomer(state, request), user);
    const shown = data()
      .notifications.filter((n) => !n.user || n.user === user)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return paged(shown, request.query);
  });
}
