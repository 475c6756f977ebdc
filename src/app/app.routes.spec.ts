/*
 * Pins the root route table as an ordered list of paths, so adding, removing, renaming or moving a
 * route fails here until the list is changed to match.
 */
import { routes } from './app.routes';

describe('root routes', () => {
  it('maps the 26 root paths in order, with no empty or catch-all path', () => {
    expect(routes.map((r) => r.path)).toEqual([
      'tabs', 'login', 'register', 'category', 'product-details/:id', 'cart', 'order-detail', 'categories',
      'sub-category-modal', 'category-modal', 'brands', 'brand', 'offers', 'offer', 'products', 'otp',
      'complete-order', 'contact', 'privacy', 'notification', 'update-password', 'date-modal', 'update-profile',
      'search', 'terms-and-conditions', 'image-preview-swiper',
    ]);
  });
});
