import { register } from 'swiper/element';

/**
 * Defines the carousel elements `swiper-container` and `swiper-slide` unless
 * another page already did: the home banner, the product page's pictures and
 * the full-screen preview all draw on them.
 */
export function registerCarouselElements(): void {
  if (!customElements.get('swiper-container')) register();
}
