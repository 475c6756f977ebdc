import { CanActivateFn, Routes } from '@angular/router';
import { nextTask } from './core/idle';
import { TabsPageModule } from './core/tabs/tabs.module';

/**
 * The shell's pages are made a task after the router has matched the address:
 * on a cheap phone the matching and the making of the shell with its first tab
 * are each a long task, and one after the other without a break they would be
 * one very long one.
 */
const inTaskOfItsOwn: CanActivateFn = () => nextTask().then(() => true);

/**
 * The root route table. Every page module loads on first use, except the tab
 * shell: it and the home tab open at almost every start, so their code comes
 * with the app's own instead of a request after it. There is no
 * empty-path route and no catch-all: start-up navigates to the first page itself.
 */
export const routes: Routes = [
  { path: 'tabs', canActivate: [inTaskOfItsOwn], loadChildren: () => TabsPageModule },
  { path: 'login', loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', loadChildren: () => import('./account/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'category', loadChildren: () => import('./catalogue/category/category.module').then((m) => m.CategoryPageModule) },
  {
    path: 'product-details/:id',
    loadChildren: () => import('./ordering/product-details/product-details.module').then((m) => m.ProductDetailsPageModule),
  },
  { path: 'cart', loadChildren: () => import('./ordering/cart/cart.module').then((m) => m.CartPageModule) },
  {
    path: 'order-detail',
    loadChildren: () => import('./ordering/order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
  },
  { path: 'categories', loadChildren: () => import('./catalogue/categories/categories.module').then((m) => m.CategoriesPageModule) },
  {
    path: 'sub-category-modal',
    loadChildren: () =>
      import('./catalogue/sub-category-modal/sub-category-modal.module').then((m) => m.SubCategoryModalPageModule),
  },
  {
    path: 'category-modal',
    loadChildren: () => import('./core/category-modal/category-modal.module').then((m) => m.CategoryModalPageModule),
  },
  { path: 'brands', loadChildren: () => import('./catalogue/brands/brands.module').then((m) => m.BrandsPageModule) },
  { path: 'brand', loadChildren: () => import('./catalogue/brand/brand.module').then((m) => m.BrandPageModule) },
  { path: 'offers', loadChildren: () => import('./catalogue/offers/offers.module').then((m) => m.OffersPageModule) },
  { path: 'offer', loadChildren: () => import('./catalogue/offer/offer.module').then((m) => m.OfferPageModule) },
  { path: 'products', loadChildren: () => import('./catalogue/products/products.module').then((m) => m.ProductsPageModule) },
  { path: 'otp', loadChildren: () => import('./account/otp/otp.module').then((m) => m.OtpPageModule) },
  {
    path: 'complete-order',
    loadChildren: () => import('./ordering/complete-order/complete-order.module').then((m) => m.CompleteOrderPageModule),
  },
  { path: 'contact', loadChildren: () => import('./account/contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'privacy', loadChildren: () => import('./account/privacy/privacy.module').then((m) => m.PrivacyPageModule) },
  {
    path: 'notification',
    loadChildren: () => import('./account/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'update-password',
    loadChildren: () => import('./account/update-password/update-password.module').then((m) => m.UpdatePasswordPageModule),
  },
  { path: 'date-modal', loadChildren: () => import('./ordering/date-modal/date-modal.module').then((m) => m.DateModalPageModule) },
  {
    path: 'update-profile',
    loadChildren: () => import('./account/update-profile/update-profile.module').then((m) => m.UpdateProfilePageModule),
  },
  { path: 'search', loadChildren: () => import('./catalogue/search/search.module').then((m) => m.SearchPageModule) },
  {
    path: 'terms-and-conditions',
    loadChildren: () =>
      import('./account/terms-and-conditions/terms-and-conditions.module').then((m) => m.TermsAndConditionsPageModule),
  },
  {
    path: 'image-preview-swiper',
    loadChildren: () =>
      import('./ordering/image-preview-swiper/image-preview-swiper.module').then((m) => m.ImagePreviewSwiperPageModule),
  },
];
