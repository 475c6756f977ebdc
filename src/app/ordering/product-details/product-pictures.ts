import { signal } from '@angular/core';
import { ProductConfiguration } from './product-configuration';

/** Lets the new slides settle into the page before the slider lays them out again. */
const SLIDER_REBUILD_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The product page's pictures, in order: the chosen sub-addition's picture, the
 * product's own, then those "/images" gave. `slides` is what the slider shows;
 * after a change the slider is laid out again (`layOut`) once the new slides are drawn.
 */
export class ProductPictures {
  /** The pictures of the slider, in order. */
  readonly slides = signal<string[]>([]);
  /** The pictures "/images" gave. */
  private extra: string[] = [];

  constructor(private readonly options: { configuration: ProductConfiguration; layOut: () => void }) {}

  /** The pictures as they stand now. */
  list(): string[] {
    const { subImage, product } = this.options.configuration;
    return [...(subImage ? [subImage] : []), ...(product.images ?? []), ...this.extra];
  }

  /** The first slides: a product without pictures of its own shows its `image`. */
  start(): void {
    const product = this.options.configuration.product;
    if (!product.images?.length) {
      product.images = [product.image ?? ''];
    }
    this.slides.set(this.list());
  }

  /**
   * Adds the pictures "/images" has for the product's code (records with an `IMG_URL`),
   * once; a failed read adds none.
   */
  async addExtra(read: (code: string) => Promise<unknown>): Promise<void> {
    const code = this.options.configuration.product.code;
    if (this.extra.length || !code) return;
    try {
      const answer = await read(code);
      const records: unknown[] = Array.isArray(answer) ? answer : [];
      this.extra = records
        .filter((picture): picture is { IMG_URL: string } => typeof (picture as { IMG_URL?: unknown })?.IMG_URL === 'string')
        .map((picture) => picture.IMG_URL);
      if (this.extra.length) {
        void this.rebuild();
      }
    } catch {
      // No extra slides.
    }
  }

  /** The pictures changed: shows them, and lays the slider out again once they are drawn. */
  async rebuild(): Promise<void> {
    this.slides.set(this.list());
    await delay(SLIDER_REBUILD_DELAY_MS);
    this.options.layOut();
  }
}
