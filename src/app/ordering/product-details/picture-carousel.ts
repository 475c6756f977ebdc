import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import { registerCarouselElements, showFocusedSlide } from '../../shared/carousel/carousel-elements';

export { registerCarouselElements };

/** Sets the carousel up over the slides it holds, or up again after they changed. */
export function startPictureCarousel(element: SwiperContainer): void {
  registerCarouselElements();
  if (element.swiper && !element.swiper.destroyed) {
    element.swiper.destroy(true, true);
  }
  Object.assign(element, {
    modules: [Autoplay, Pagination],
    speed: 400,
    spaceBetween: 100,
    slidesPerView: 1,
    autoplay: true,
    pagination: { clickable: true },
  });
  element.initialize();
  showFocusedSlide(element);
}
