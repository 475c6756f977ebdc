import { Component, inject, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { ImageCacheService } from '../services/image-cache.service';

/** Shown while a picture is on its way, and behind a picture that is still drawing. */
export const LOADING_IMAGE = '../../../assets/loading.svg';
/** The store's logo: what a record without a usable picture shows by default. */
export const LOGO_IMAGE = '../../../assets/logo.png';
/** The wide logo picture of banners, offers and headers; also what a picture that can't be drawn turns into. */
export const COVER_IMAGE = '../../../assets/logo-cover.png';

/**
 * A record's picture, shown from the file cached on the phone (downloaded on
 * first use). Drawing is deferred until the picture comes into view.
 */
@Component({
  selector: 'app-image',
  template: `<img
    [src]="shownImage"
    [style.background-image]="drawn ? null : loadingBackground"
    loading="lazy"
    alt=""
    (load)="drawn = true"
    (error)="onDrawFailed()"
  />`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: var(--image-fit, cover);
      background: center / cover no-repeat;
    }
  `,
})
export class ImageComponent implements OnInit, OnChanges {
  private readonly images = inject(ImageCacheService);

  @Input() src: string | null | undefined = '';
  @Input() defaultImage = LOADING_IMAGE;
  @Input() errorImage = LOGO_IMAGE;

  /** The data URL (or fallback) to display; empty while the picture is on its way. */
  cachedImage = '';
  drawn = false;
  private drawFailed = false;
  /** Counts `src` changes, so a late answer for an earlier `src` is dropped. */
  private requestNumber = 0;
  readonly loadingBackground = `url(${LOADING_IMAGE})`;

  get shownImage(): string {
    return this.drawFailed ? COVER_IMAGE : this.cachedImage || this.defaultImage;
  }

  ngOnInit(): void {
    void this.showPicture();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src'] && !changes['src'].firstChange) void this.showPicture();
  }

  onDrawFailed(): void {
    this.drawFailed = true;
  }

  private async showPicture(): Promise<void> {
    const request = ++this.requestNumber;
    this.show('');
    if (!this.src) {
      this.show(this.errorImage);
      return;
    }
    const src = this.src;
    let picture: string;
    try {
      picture = (await this.images.getImage(src)) || src;
    } catch (error) {
      console.error('Error fetching cached image:', error);
      picture = this.errorImage;
    }
    if (request === this.requestNumber) this.show(picture);
  }

  private show(picture: string): void {
    if (picture === this.cachedImage) return;
    this.cachedImage = picture;
    this.drawn = false;
    this.drawFailed = false;
  }
}
