import { Injectable, inject } from '@angular/core';
import { Modals } from '../../core/services/modals';
import { TEXT_PICTURES } from '../../core/texts';

/** Opens the full-screen picture preview over the page that asks for it. */
@Injectable({ providedIn: 'root' })
export class ImagePreviewService {
  private readonly modals = inject(Modals);
  /** One preview at a time: a second tap while one opens or is open does nothing. */
  private open = false;

  /**
   * Shows `pictures` from the first one equal to `tapped` (the first picture when
   * none is); a screen reader hears the preview by `title`, the product's name.
   */
  async show(pictures: string[], tapped: string, title?: string): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      // The preview and its zoom code load on the first tap.
      const { ImagePreviewSwiperPage } = await import('./image-preview-swiper.page');
      const sheet = await this.modals.create({
        component: ImagePreviewSwiperPage,
        componentProps: { images: pictures, index: pictures.indexOf(tapped) },
        cssClass: 'image-preview-modal',
        htmlAttributes: { 'aria-label': title || TEXT_PICTURES },
      });
      await sheet.present();
      void sheet.onDidDismiss().finally(() => (this.open = false));
    } catch (failure) {
      this.open = false;
      console.error('The picture preview could not open:', failure);
    }
  }
}
