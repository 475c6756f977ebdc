import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { environment } from '../env/environment';
import { PageParams } from '../models';
import { DataService } from '../services/data.service';
import { awaitRequest } from './await-request';
import { providePicturesNeverLoading } from './core-testing';
import { FakeFunctionsService } from './fake-functions.service';
import { FakeNavController } from './fake-nav-controller';
import { setUpPageTest } from './page-test-bed';
import { drawn, settle } from './settle';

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
 * fake); the page's `ngOnInit` has run. Its deferred parts load as in the app, or
 * wait for the test under `DeferBlockBehavior.Manual`.
 */
export async function createListPage<T>(
  component: Type<T>,
  params: unknown,
  providers: Provider[] = [],
  deferBlockBehavior?: DeferBlockBehavior,
): Promise<ListPageHarness<T>> {
  const { http, data, nav, feedback } = await setUpPageTest({
    imports: [component],
    providers: [...providePicturesNeverLoading(), ...providers],
    deferBlockBehavior,
  });
  data.params = params as PageParams;
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();

  // A first page draws its first screen of cards, and the rest once that frame is drawn.
  const settleFully = async () => {
    await settle();
    fixture.detectChanges();
    await drawn();
  };
  const harness: ListPageHarness<T> = {
    fixture,
    page: fixture.componentInstance,
    http,
    data,
    nav,
    toasts: feedback.toasts,
    async answer(path, body, status = 200) {
      const request = await awaitRequest(http, `${environment.baseURL}${path}`);
      request.flush(body as never, { status, statusText: status === 200 ? 'OK' : 'Error' });
      await settleFully();
    },
    async settleAndDraw() {
      await settleFully();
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
