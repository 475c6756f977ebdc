import { register, SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/** The carousel element's own bullets; the lean element build brings no module styles of its own. */
const PAGINATION_STYLES = `
  .swiper-pagination { position: absolute; bottom: 8px; left: 0; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 3px; border-radius: 50%; background: #fff; opacity: 0.6; }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary, #c2185b); opacity: 1; }
  .swiper-pagination-bullet:only-child { display: none; }
`;

/** Carousels that already bring their focused slide into view. */
const followingFocus = new WeakSet<SwiperContainer>();

/**
 * A slide the Tab key reaches comes into view the carousel's way: left alone,
 * the browser scrolls the carousel's frame to it, behind the carousel's back,
 * and the next move shows the wrong slide.
 */
export function showFocusedSlide(element: SwiperContainer): void {
  if (followingFocus.has(element)) return;
  followingFocus.add(element);
  element.addEventListener('focusin', (event) => {
    const slide = (event.target as Element | null)?.closest?.('swiper-slide');
    const swiper = element.swiper;
    if (!slide || !swiper || swiper.destroyed) return;
    const frame = element.shadowRoot?.querySelector<HTMLElement>('.swiper');
    if (frame) frame.scrollLeft = 0;
    const loopIndex = slide.getAttribute('data-swiper-slide-index');
    if (loopIndex !== null && swiper.params.loop) swiper.slideToLoop(Number(loopIndex), 0);
    else swiper.slideTo(swiper.slides.indexOf(slide as HTMLElement), 0);
  });
}

/** Defines `swiper-container` and `swiper-slide` unless another page already did. */
export function registerCarouselElements(): void {
  if (!customElements.get('swiper-container')) register();
}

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
