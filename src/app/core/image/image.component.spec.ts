import { TestBed } from '@angular/core/testing';
import { ImageCacheService } from '../services/image-cache.service';
import { settle } from '../testing/settle';
import { ImageComponent, LOGO_IMAGE } from './image.component';

/** Answers each `getImage` call when the test says so. */
class ControlledImages {
  readonly calls = new Map<string, { resolve: (value: string) => void; reject: (error: unknown) => void }>();

  getImage(url: string): Promise<string> {
    return new Promise((resolve, reject) => this.calls.set(url, { resolve, reject }));
  }
}

describe('ImageComponent', () => {
  let images: ControlledImages;

  beforeEach(() => {
    images = new ControlledImages();
    TestBed.configureTestingModule({ providers: [{ provide: ImageCacheService, useValue: images }] });
  });

  /** The picture's element, once the cache has been asked (it is asked in an idle moment). */
  async function create(src: string) {
    const fixture = TestBed.createComponent(ImageComponent);
    fixture.componentRef.setInput('src', src);
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
    await settle();
    return { fixture, shown };
  }

  it('shows the error picture at once for an empty src, asking for nothing', async () => {
    const { shown } = await create('');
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
    fixture.componentRef.setInput('errorImage', 'assets/cover.png');
    images.calls.get('http://pics/a.png')!.reject(new Error('offline'));
    await settle();
    fixture.detectChanges();
    expect(shown()).toBe('assets/cover.png');
    expect(logged).toHaveBeenCalledWith('Error fetching cached image:', expect.any(Error));
  });

  it('shows the picture of a src set after creation, and never a late answer for an earlier src', async () => {
    const { fixture, shown } = await create('');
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
});
