import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnInit,
  signal,
  SimpleChanges,
} from '@angular/core';
import { ImageCacheService, Picture } from '../services/image-cache.service';
import { NearScreen } from './near-screen';

/** Shown while a picture is on its way, and behind a picture that is still drawing. */
export const LOADING_IMAGE = '../../../assets/loading.svg';
/** The store's logo: what a record without a usable picture shows by default. */
export const LOGO_IMAGE = '../../../assets/logo.png';
/** The wide logo picture of banners, offers and headers; also what a picture that can't be drawn turns into. */
export const COVER_IMAGE = '../../../assets/logo-cover.png';

/**
 * A record's picture, shown from the file cached on the phone (downloaded on
 * first use). The picture is asked for once the element comes near the screen,
 * and drawn from the downloaded bytes (an object URL of this element's own,
 * revoked when it shows something else or goes) or from the file's own address.
 * A signal tells this view alone when the picture is there.
 */
@Component({
  selector: 'app-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img
    [src]="shownImage()"
    [style.background-image]="drawn() ? null : loadingBackground"
    loading="lazy"
    alt=""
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nearScreen = inject(NearScreen);
  private readonly destroyRef = inject(DestroyRef);

  readonly src = input<string | null | undefined>('');
  /** Shown while the picture is on its way. */
  readonly defaultImage = input(LOADING_IMAGE);
  readonly errorImage = input(LOGO_IMAGE);

  /** The address (or fallback) to display; empty while the picture is on its way. */
  private readonly cachedImage = signal('');
  private readonly drawFailed = signal(false);
  readonly drawn = signal(false);
  /** Counts `src` changes, so a late answer for an earlier `src` is dropped. */
  private requestNumber = 0;
  /** The object URL this element made for what it shows; no other element draws from it. */
  private objectUrl: string | null = null;
  private near: Promise<void> = Promise.resolve();
  readonly loadingBackground = `url(${LOADING_IMAGE})`;

  readonly shownImage = computed(() => (this.drawFailed() ? COVER_IMAGE : this.cachedImage() || this.defaultImage()));

  constructor() {
    // Heard outside the template: a template listener would have the whole page
    // checked each time a picture is drawn, and a long list draws them by the
    // dozen while it scrolls; the signals refresh this view alone. Neither event
    // bubbles, so the host hears its picture's in the capture phase.
    const host = this.host.nativeElement;
    const onDrawn = (event: Event) => {
      if (event.type === 'load') this.drawn.set(true);
      else this.onDrawFailed();
    };
    host.addEventListener('load', onDrawn, true);
    host.addEventListener('error', onDrawn, true);
    this.destroyRef.onDestroy(() => {
      host.removeEventListener('load', onDrawn, true);
      host.removeEventListener('error', onDrawn, true);
      this.requestNumber++;
      this.revokeObjectUrl();
    });
  }

  ngOnInit(): void {
    this.near = this.nearScreen.whenNear(this.host.nativeElement, this.destroyRef);
    void this.showPicture();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src'] && !changes['src'].firstChange) void this.showPicture();
  }

  private onDrawFailed(): void {
    this.drawFailed.set(true);
  }

  private async showPicture(): Promise<void> {
    const request = ++this.requestNumber;
    this.show('');
    const src = this.src();
    if (!src) {
      this.show(this.errorImage());
      return;
    }
    await this.near;
    // The signal refreshes this picture's view alone, not the cards around it.
    const picture = await this.cachedPicture(src);
    if (request !== this.requestNumber) return;
    if (picture instanceof Blob) this.showObjectUrl(URL.createObjectURL(picture));
    else this.show(picture);
  }

  private async cachedPicture(src: string): Promise<Picture> {
    try {
      return (await this.images.getImage(src)) || src;
    } catch (error) {
      console.error('Error fetching cached image:', error);
      return this.errorImage();
    }
  }

  private showObjectUrl(url: string): void {
    this.show(url);
    this.objectUrl = url;
  }

  /** What was shown before goes, with the object URL made for it. */
  private show(picture: string): void {
    if (picture === this.cachedImage()) return;
    this.revokeObjectUrl();
    this.cachedImage.set(picture);
    this.drawn.set(false);
    this.drawFailed.set(false);
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl === null) return;
    URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
