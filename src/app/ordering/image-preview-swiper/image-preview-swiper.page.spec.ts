/*
 * Tests the picture preview on three levels: the start index as a plain function, the page's
 * closing on a tap, and the service that opens the sheet. `Modals` is replaced in the last two, so
 * no real overlay is drawn. The service tests share the recorded sheet options and a function that
 * closes the latest sheet, both set up again before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { ImagePreviewService } from './image-preview.service';
import { ImagePreviewSwiperPage, previewStartIndex } from './image-preview-swiper.page';

describe('previewStartIndex', () => {
  // Position 7 of 3 pictures is clamped to min(max(7, 0), 2) = 2, while 1.5 is no integer and
  // falls back to 0 instead of being rounded.
  it.each([
    ['a position in the list', 2, 3, 2],
    ['the first picture', 0, 1, 0],
    ['a picture not in the list (indexOf gave -1)', -1, 3, 0],
    ['a position past the end', 7, 3, 2],
    ['a fraction', 1.5, 3, 0],
    ['not a number', '1', 3, 0],
    ['NaN', Number.NaN, 3, 0],
    ['an empty list', 2, 0, 0],
  ])('%s', (_, index, count, expected) => {
    expect(previewStartIndex(index, count)).toBe(expected);
  });
});

describe('ImagePreviewSwiperPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: { dismiss } }] });
    TestBed.overrideComponent(ImagePreviewSwiperPage, { set: { template: '' } });
  });

  function tapOn(element: Element): void {
    // The handler reads nothing but `target`, so a bare object is enough of an event.
    TestBed.createComponent(ImagePreviewSwiperPage).componentInstance.dismissIfNotImageTouched({ target: element } as unknown as Event);
  }

  it('closes on a tap on the dark area around the picture', () => {
    const zoomArea = document.createElement('div');
    zoomArea.className = 'swiper-zoom-container';
    tapOn(zoomArea);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it.each([
    ['the picture', 'img', ''],
    ['the image element around it', 'app-image', 'swiper-zoom-target'],
    ['a bullet', 'span', 'swiper-pagination-bullet'],
  ])('stays open on a tap on %s', (_, tag, className) => {
    const element = document.createElement(tag);
    element.className = className;
    tapOn(element);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('ImagePreviewService', () => {
  const pictures = ['a.png', 'b.png', 'c.png'];
  let created: Record<string, unknown>[];
  let closeSheet: () => void;

  beforeEach(() => {
    created = [];
    const modals = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        created.push(options);
        // Stays pending until a test calls `closeSheet`, as a sheet does until it is dismissed;
        // each new sheet replaces the function.
        const closed = new Promise<void>((resolve) => (closeSheet = resolve));
        return { present: async () => undefined, onDidDismiss: () => closed };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals }] });
  });

  // The service hands on the -1 of `indexOf` unchanged; it is the page that turns it into the
  // first slide.
  it.each([
    ['the tapped picture, named by the product', 'c.png', 2, 'مياه معدنية', 'مياه معدنية'],
    ['a picture not in the list at the first one, named as pictures without a name', 'x.png', -1, undefined, 'صور المنتج'],
  ])('opens the sheet at %s', async (_, tapped, index, title, name) => {
    await TestBed.inject(ImagePreviewService).show(pictures, tapped, title);
    expect(created).toEqual([
      {
        component: ImagePreviewSwiperPage,
        componentProps: { images: pictures, index },
        cssClass: 'image-preview-modal',
        htmlAttributes: { 'aria-label': name },
      },
    ]);
  });

  it('opens one sheet at a time, and another once it is closed', async () => {
    const preview = TestBed.inject(ImagePreviewService);
    // The service sets its flag before its first `await`, so the second call returns at once
    // although the first is still loading the page.
    await Promise.all([preview.show(pictures, 'a.png'), preview.show(pictures, 'b.png')]);
    expect(created).toHaveLength(1);
    closeSheet();
    // The flag is cleared in a `finally` on the dismissal promise, which runs after `closeSheet`
    // returns. Without this wait the next `show` could still find the preview open and do nothing.
    await new Promise((resolve) => setTimeout(resolve));
    await preview.show(pictures, 'b.png');
    expect(created).toHaveLength(2);
  });
});
