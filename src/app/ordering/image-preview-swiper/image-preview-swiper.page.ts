import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { Modals } from '../../core/services/modals';
import type { SwiperContainer } from 'swiper/element';
import { Pagination, Zoom } from 'swiper/modules';
import { registerCarouselElements } from '../../shared/carousel/carousel-elements';
import { ImageComponent } from '../../core/image/image.component';

/** The slider's own handle, once it is set up. */
type Swiper = SwiperContainer['swiper'];

/** Bullets drawn in the slider's own shadow DOM, light on the dark sheet; a single one shows too. */
const BULLET_STYLES = `
  .swiper-pagination { position: absolute; bottom: 24px; left: 0; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #fff; opacity: 0.5; }
  .swiper-pagination-bullet-active { opacity: 1; }
`;

/** The slide shown first: `index` when it is a position in the list, else the first picture. */
export function previewStartIndex(index: unknown, pictureCount: number): number {
  if (typeof index !== 'number' || !Number.isInteger(index) || pictureCount <= 0) return 0;
  return Math.min(Math.max(index, 0), pictureCount - 1);
}

/**
 * A product's pictures full screen, one at a time, with pinch and double-tap
 * zoom. Opened as a sheet over the product page; a tap beside the picture closes it.
 */
@Component({
  selector: 'app-image-preview-swiper',
  templateUrl: './image-preview-swiper.page.html',
  styleUrl: './image-preview-swiper.page.scss',
  imports: [ImageComponent],
  // The slider is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The styles dress the sheet around the page too, which Ionic draws outside it.
  encapsulation: ViewEncapsulation.None,
})
export class ImagePreviewSwiperPage implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(Modals);

  readonly images = input<string[]>([]);
  readonly index = input(0);

  @ViewChild('slider') private sliderElement?: ElementRef<SwiperContainer>;
  private slider?: Swiper;
  private moveTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    registerCarouselElements();
  }

  ngAfterViewInit(): void {
    const element = this.sliderElement?.nativeElement;
    if (!element) return;
    Object.assign(element, {
      modules: [Pagination, Zoom],
      slidesPerView: 1,
      zoom: true,
      pagination: true,
      injectStyles: [BULLET_STYLES],
    });
    element.initialize();
    this.swiperReady(element.swiper);
    // Once the slides are laid out.
    this.moveTimer = setTimeout(() => this.slider?.slideTo(previewStartIndex(this.index(), this.images().length), 0), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.moveTimer);
  }

  swiperReady(slider: Swiper | undefined): void {
    this.slider = slider;
  }

  /** The zoom area is what a slide shows around its picture: a tap there closes the sheet. */
  dismissIfNotImageTouched(event: Event): void {
    const target = event.target as Element | null;
    if (target?.classList?.contains('swiper-zoom-container')) void this.modalCtrl.dismiss();
  }
}
