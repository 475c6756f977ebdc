import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import { registerCarouselElements, showFocusedSlide } from '../../shared/carousel/carousel-elements';

/**
 * The product page's picture slider on the carousel element: one picture at a
 * time with bullets, moving on by itself. Provided by the page, so its code
 * loads with the page only (and tests can put a stand-in in its place).
 */
@Injectable()
export class PictureSlider {
  constructor() {
    registerCarouselElements();
  }

  /** Sets the slider up, or up again over the slides it now holds. */
  setUp(element: SwiperContainer): void {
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
}
