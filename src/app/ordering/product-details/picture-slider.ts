import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

type CarouselCode = typeof import('./picture-carousel');

/**
 * The product page's picture slider on the carousel element: one picture at a
 * time with bullets, moving on by itself. Provided by the page, so its code
 * loads with the page only (and tests can put a stand-in in its place). The
 * carousel's code is the largest file the page needs: it is fetched beside the
 * page's own rather than before it, so the page shows at once, its first
 * picture standing in until the carousel is set up.
 */
@Injectable()
export class PictureSlider {
  private code?: Promise<CarouselCode>;

  constructor() {
    this.load()
      .then(({ registerCarouselElements }) => registerCarouselElements())
      .catch((failure) => console.warn('The picture slider could not be loaded:', failure));
  }

  /** Sets the slider up once its code is in, or up again over the slides it now holds. */
  async setUp(element: SwiperContainer): Promise<void> {
    let code: CarouselCode;
    try {
      code = await this.load();
    } catch {
      return;
    }
    if (element.isConnected) code.startPictureCarousel(element);
  }

  /** Fetched once; a failed fetch is tried again by the next set-up. */
  private load(): Promise<CarouselCode> {
    this.code ??= import('./picture-carousel').catch((failure) => {
      this.code = undefined;
      throw failure;
    });
    return this.code;
  }
}
