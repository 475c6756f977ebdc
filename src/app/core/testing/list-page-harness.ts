import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../env/environment';
import { PageParams } from '../models';
import { DataService } from '../services/data.service';
import { ImageCacheService } from '../services/image-cache.service';
import { awaitRequest } from './await-request';
import { provideCoreTesting } from './core-testing';
import { FakeFunctionsService } from './fake-functions.service';
import { FakeNavController } from './fake-nav-controller';
import { settle } from './settle';

/** A list page under test, created with its opening parameters, and what the test answers it with. */
export interface ListPageHarness<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  data: DataService;
  nav: FakeNavController;
  toasts: FakeFunctionsService['toasts'];
  /** Answers the request of `path` (the part after the base URL) once it has been sent. */
  answer(path: string, body: unknown, status?: number): Promise<void>;
  /** Lets pending answers apply, then draws the page. */
  settleAndDraw(): Promise<void>;
  /** The page's text, drawn fresh. */
  text(): string;
  element(): HTMLElement;
}

/**
 * Creates a list page with `params` in `DataService.params`, every facility
 * faked, pictures never loading, and the test's own `providers` (a picker
 * fake); the page's `ngOnInit` has run.
 */
export async function createListPage<T>(component: Type<T>, params: unknown, providers: Provider[] = []): Promise<ListPageHarness<T>> {
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      { provide: ImageCacheService, useValue: { getImage: () => new Promise(() => {}) } },
      ...providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const data = TestBed.inject(DataService);
  await settle(); // the network check of DataService
  data.params = params as PageParams;
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();

  const harness: ListPageHarness<T> = {
    fixture,
    page: fixture.componentInstance,
    http,
    data,
    nav: TestBed.inject(FakeNavController),
    toasts: TestBed.inject(FakeFunctionsService).toasts,
    async answer(path, body, status = 200) {
      const request = await awaitRequest(http, `${environment.baseURL}${path}`);
      request.flush(body as never, { status, statusText: status === 200 ? 'OK' : 'Error' });
      await settle();
    },
    async settleAndDraw() {
      await settle();
      fixture.detectChanges();
    },
    text() {
      fixture.detectChanges();
      return harness.element().textContent ?? '';
    },
    element: () => fixture.nativeElement as HTMLElement,
  };
  return harness;
}
