import { register, SwiperContainer } from 'swiper/element';

/**
 * Defines the carousel elements `swiper-container` and `swiper-slide` unless
 * another page already did: the home banner, the product page's pictures and
 * the full-screen preview all draw on them.
 */
export function registerCarouselElements(): void {
  if (!customElements.get('swiper-container')) register();
}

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
