/*
 * Tests how a picture gets from its `src` to the screen, with the image cache and the browser's
 * intersection observer replaced by fakes driven by hand. Typically a test creates the element,
 * reports it near the screen and then settles the recorded `getImage` promise itself, so it
 * decides which answer comes first. What is shown is read from the `img` element's `src`
 * attribute, which follows a new answer only after change detection has run. The object URL tests
 * also record which addresses were made and revoked.
 */
import { Component, DoCheck, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageCacheService, Picture } from '../services/image-cache.service';
import { settle } from '../testing/settle';
import { COVER_IMAGE, ImageComponent, LOGO_IMAGE } from './image.component';

/** Answers each `getImage` call when the test says so. */
class ControlledImages {
  /**
   * Keyed by URL, so a second request for the same URL replaces the first one's entry; a test with
   * two elements on one URL must answer the first before it creates the second.
   */
  readonly calls = new Map<string, { resolve: (value: Picture) => void; reject: (error: unknown) => void }>();

  getImage(url: string): Promise<Picture> {
    return new Promise((resolve, reject) => this.calls.set(url, { resolve, reject }));
  }
}

/** Stands in for the browser's observer: `reveal` reports an element near the screen. */
class FakeIntersectionObserver {
  static readonly all: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    // `NearScreen` makes its observer itself, on first use, so each instance registers here for
    // `reveal` to find it.
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  static reveal(element: Element): void {
    for (const observer of FakeIntersectionObserver.all) {
      // An element no longer observed gets no report, as with the real observer. The report runs
      // synchronously, but the component goes on only in later microtasks, hence the `settle`
      // after a reveal.
      if (observer.observed.has(element)) observer.report([{ target: element, isIntersecting: true }]);
    }
  }
}

describe('ImageComponent', () => {
  let images: ControlledImages;

  beforeEach(() => {
    images = new ControlledImages();
    // The list is static and outlives a test, so observers left from an earlier one are dropped.
    // The stub has to be in place before a component is created, because `NearScreen` looks for
    // the global when it is first asked.
    FakeIntersectionObserver.all.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    TestBed.configureTestingModule({ providers: [{ provide: ImageCacheService, useValue: images }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  /** The picture's element, near the screen unless told otherwise, once the cache has been asked. */
  async function create(src: string, { near = true } = {}) {
    const fixture = TestBed.createComponent(ImageComponent);
    fixture.componentRef.setInput('src', src);
    // The first change detection runs `ngOnInit`, which registers the element with the observer; a
    // reveal before it would find nothing to report.
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
    if (near) FakeIntersectionObserver.reveal(fixture.nativeElement);
    await settle();
    return { fixture, shown };
  }

  // Answers the pending request for `url`, lets the component take the answer in, then redraws the
  // fixtures given. A test whose element is already destroyed passes none.
  async function answer(url: string, picture: Picture, ...fixtures: { detectChanges(): void }[]): Promise<void> {
    images.calls.get(url)!.resolve(picture);
    await settle();
    for (const fixture of fixtures) fixture.detectChanges();
  }

  it('shows the error picture at once for an empty src, asking for nothing', async () => {
    const { shown } = await create('', { near: false });
    // An empty `src` returns before the wait for nearness, so the logo is there although the
    // element was never revealed.
    expect(shown()).toBe(LOGO_IMAGE);
    expect(images.calls.size).toBe(0);
  });

  it('shows the loading picture until the cached picture arrives', async () => {
    const { fixture, shown } = await create('http://pics/a.png');
    expect(shown()).toBe('../../../assets/loading.svg');
    images.calls.get('http://pics/a.png')!.resolve('data:image/jpeg;base64,QQ==');
    await settle();
    fixture.detectChanges();
    expect(shown()).toBe('data:image/jpeg;base64,QQ==');
  });

  it('shows the error picture when the picture cannot be had, and logs why', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fixture, shown } = await create('http://pics/a.png');
    // Set while the request is still pending: the component reads `errorImage` only when the
    // request fails, so the later value counts.
    fixture.componentRef.setInput('errorImage', 'assets/cover.png');
    images.calls.get('http://pics/a.png')!.reject(new Error('offline'));
    await settle();
    fixture.detectChanges();
    expect(shown()).toBe('assets/cover.png');
    expect(logged).toHaveBeenCalledWith('Error fetching cached image:', expect.any(Error));
  });

  it('shows the picture of a src set after creation, and never a late answer for an earlier src', async () => {
    const { fixture, shown } = await create('');
    // Both addresses are requested, since nothing is dropped before the cache is asked. With the
    // empty `src` as request 1, the old picture is request 2 and the new one request 3; the old
    // answer arrives last and is discarded because 2 is no longer the current number.
    fixture.componentRef.setInput('src', 'http://pics/old.png');
    fixture.detectChanges();
    fixture.componentRef.setInput('src', 'http://pics/new.png');
    fixture.detectChanges();
    await settle();

    images.calls.get('http://pics/new.png')!.resolve('data:image/jpeg;base64,TkVX');
    await settle();
    images.calls.get('http://pics/old.png')!.resolve('data:image/jpeg;base64,T0xE');
    await settle();
    fixture.detectChanges();
    expect(shown()).toBe('data:image/jpeg;base64,TkVX');
  });

  it('shows a picture from its file’s own address as it comes', async () => {
    const { fixture, shown } = await create('http://pics/a.png');
    await answer('http://pics/a.png', 'https://localhost/_capacitor_file_/cache/a.png', fixture);
    expect(shown()).toBe('https://localhost/_capacitor_file_/cache/a.png');
  });

  describe('a picture drawn from its bytes', () => {
    // A `Blob` answer takes the object URL path; a string answer is shown as it is.
    const bytes = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    let made: string[];
    let revoked: string[];

    beforeEach(() => {
      made = [];
      revoked = [];
      // The methods are put on the `URL` object itself, so the numbered addresses tell which
      // element made which one.
      Object.assign(URL, {
        createObjectURL: (blob: Blob) => {
          expect(blob).toBe(bytes);
          made.push(`blob:app/${made.length + 1}`);
          return made[made.length - 1];
        },
        revokeObjectURL: (url: string) => revoked.push(url),
      });
    });

    afterEach(() => {
      // `vi.unstubAllGlobals` doesn't undo properties assigned to `URL`, so they are removed here.
      const browserUrl = URL as unknown as Record<string, unknown>;
      delete browserUrl['createObjectURL'];
      delete browserUrl['revokeObjectURL'];
    });

    it('is shown through an object URL of its own element, which goes when the element shows another picture', async () => {
      const { fixture, shown } = await create('http://pics/a.png');
      await answer('http://pics/a.png', bytes, fixture);
      expect(shown()).toBe('blob:app/1');
      expect(revoked).toEqual([]);

      fixture.componentRef.setInput('src', 'http://pics/b.png');
      fixture.detectChanges();
      await settle();
      // Revoked as soon as `src` changes, before the second picture is answered: the component
      // first clears what it shows, and that releases the object URL.
      expect(revoked).toEqual(['blob:app/1']);
      await answer('http://pics/b.png', 'https://localhost/_capacitor_file_/cache/b.png', fixture);
      expect(shown()).toBe('https://localhost/_capacitor_file_/cache/b.png');
    });

    it('is never taken from another element still showing it when one element goes', async () => {
      const first = await create('http://pics/a.png');
      await answer('http://pics/a.png', bytes, first.fixture);
      const second = await create('http://pics/a.png');
      await answer('http://pics/a.png', bytes, second.fixture);
      expect([first.shown(), second.shown()]).toEqual(['blob:app/1', 'blob:app/2']);

      first.fixture.destroy();
      // Both elements draw the same bytes, but each made its own address, so destroying the first
      // revokes only `blob:app/1`.
      expect(revoked).toEqual(['blob:app/1']);
      second.fixture.detectChanges();
      expect(second.shown()).toBe('blob:app/2');
    });

    it('makes no object URL for an answer that comes after its element went', async () => {
      const { fixture } = await create('http://pics/a.png');
      // Destroying the element raises its request number, so the pending answer no longer matches
      // and is dropped before an object URL is made. One made after the element went would have
      // nothing left to revoke it.
      fixture.destroy();
      await answer('http://pics/a.png', bytes);
      expect(made).toEqual([]);
    });
  });

  describe('off the screen', () => {
    // Idle moments never come: nothing may wait for one.
    beforeEach(() => vi.stubGlobal('requestIdleCallback', () => 0));

    it('asks for its picture only once it comes near the screen, then at once', async () => {
      const { fixture, shown } = await create('http://pics/a.png', { near: false });
      expect(images.calls.size).toBe(0);
      expect(shown()).toBe('../../../assets/loading.svg');

      FakeIntersectionObserver.reveal(fixture.nativeElement);
      await settle();
      expect([...images.calls.keys()]).toEqual(['http://pics/a.png']);
      await answer('http://pics/a.png', 'https://localhost/_capacitor_file_/cache/a.png', fixture);
      expect(shown()).toBe('https://localhost/_capacitor_file_/cache/a.png');
      // Nearness is reported once: the element is forgotten as it arrives, so scrolling it away
      // and back doesn't start another request.
      expect(FakeIntersectionObserver.all.every((observer) => observer.observed.size === 0)).toBe(true);
    });

    it('stops watching an element that goes before it came near', async () => {
      const { fixture } = await create('http://pics/a.png', { near: false });
      // The promise of `whenNear` stays pending here, so the cache is never asked; only the
      // observer has to let go of the element.
      fixture.destroy();
      expect(FakeIntersectionObserver.all.every((observer) => observer.observed.size === 0)).toBe(true);
    });
  });

  it('draws a picture without having the page around it checked again', async () => {
    /** Counts the checks of the page it stands on. */
    @Component({ selector: 'app-check-probe', template: '' })
    class CheckProbe implements DoCheck {
      static checks = 0;
      ngDoCheck(): void {
        // Angular calls `ngDoCheck` when it checks the host's view, so a higher count means that
        // the page around the picture was checked too.
        CheckProbe.checks++;
      }
    }
    @Component({
      imports: [ImageComponent, CheckProbe],
      template: `<app-image [src]="src()" /><app-check-probe />`,
    })
    class CardHost {
      readonly src = signal('http://pics/a.png');
    }
    // Without zones, an event causes a check only through a signal or a listener that Angular
    // knows of, so the count shows what the component itself sets off.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(CardHost);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    FakeIntersectionObserver.reveal(element.querySelector('app-image')!);
    await settle();
    images.calls.get('http://pics/a.png')!.resolve('https://localhost/_capacitor_file_/cache/a.png');
    await settle();
    await fixture.whenStable();
    const picture = element.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://localhost/_capacitor_file_/cache/a.png');
    // The address is set but no `load` event has come, so the loading picture still lies behind
    // the image.
    expect(picture.style.backgroundImage).not.toBe('');
    // Taken after the answer has been rendered, so that only checks caused by the `load` event
    // count.
    const checksBefore = CheckProbe.checks;

    // This event doesn't bubble; the host hears it because its listener is registered for the
    // capture phase. It sets `drawn`, which clears the background in this view alone.
    picture.dispatchEvent(new Event('load'));
    await settle();
    await fixture.whenStable();
    expect(picture.style.backgroundImage).toBe('');
    expect(CheckProbe.checks).toBe(checksBefore);
  });

  it('shows the cover picture when the picture cannot be drawn', async () => {
    const { fixture, shown } = await create('http://pics/a.png');
    await answer('http://pics/a.png', 'https://localhost/_capacitor_file_/cache/a.png', fixture);
    // The cache answered, but the browser couldn't draw the result. That shows the cover picture,
    // whereas a failed request shows `errorImage`, the logo by default.
    fixture.nativeElement.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shown()).toBe(COVER_IMAGE);
  });
});
