import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import { showFocusedSlide } from '../../shared/carousel/carousel-elements';

/** The carousel element's own bullets; the lean element build brings no module styles of its own. */
const PAGINATION_STYLES = `
  .swiper-pagination { position: absolute; bottom: 8px; left: 0; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 3px; border-radius: 50%; background: #fff; opacity: 0.6; }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary, #c2185b); opacity: 1; }
  .swiper-pagination-bullet:only-child { display: none; }
`;

/**
 * Sets up the home banner: one slide at a time, looping (blank slides where the
 * loop needs them), bullets, and the element's own advance every 3 s that a
 * swipe doesn't stop.
 */
export function startBannerCarousel(element: SwiperContainer): void {
  if (element.swiper) return;
  Object.assign(element, {
    modules: [Autoplay, Pagination],
    slidesPerView: 1,
    loop: true,
    loopAddBlankSlides: true,
    pagination: { clickable: true },
    autoplay: { delay: 3000, disableOnInteraction: false },
    injectStyles: [PAGINATION_STYLES],
  });
  element.initialize();
  showFocusedSlide(element);
}
