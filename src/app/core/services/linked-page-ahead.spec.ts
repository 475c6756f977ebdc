import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PageTransitionService } from '../page-transition.service';
import { provideCoreTesting } from '../testing/core-testing';
import { settle } from '../testing/settle';
import { LinkedPageAhead, ROUTE_FILES_ID, routeScriptFiles } from './linked-page-ahead';

/** The lists the build writes into index.html, as the document holds them. */
function listRouteFiles(text: string | null): void {
  document.getElementById(ROUTE_FILES_ID)?.remove();
  if (text === null) return;
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = ROUTE_FILES_ID;
  element.textContent = text;
  document.body.appendChild(element);
}

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

afterEach(() => {
  listRouteFiles(null);
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
});

describe('routeScriptFiles', () => {
  it.each([
    ['no list (a development build)', null, []],
    ['a list that is no JSON', '{"category": [', []],
    ['no record of routes', '["chunk-A.js"]', []],
    ['no list for the route', '{"cart": ["chunk-A.js"]}', []],
    ['a list that is no array', '{"category": "chunk-A.js"}', []],
    [
      'only plain file names of scripts',
      '{"category": ["chunk-A.js", 7, "../x.js", "https://elsewhere.example/y.js", "chunk-B.js", "style.css"]}',
      ['chunk-A.js', 'chunk-B.js'],
    ],
  ])('%s', (_, text, files) => {
    listRouteFiles(text);
    expect(routeScriptFiles(document, 'category')).toEqual(files);
  });
});

describe('LinkedPageAhead', () => {
  let ahead: LinkedPageAhead;
  let transition: PageTransitionService;
  let finishTransition: () => void;
  let finishProductCode: () => void;
  const loaded: string[] = [];

  beforeEach(() => {
    loaded.length = 0;
    const productCode = new Promise<[]>((resolve) => (finishProductCode = () => resolve([])));
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([
          { path: 'product-details/:id', loadChildren: () => (loaded.push('product'), productCode) },
          { path: 'category', loadChildren: () => (loaded.push('category'), Promise.resolve([])) },
        ]),
      ],
    });
    ahead = TestBed.inject(LinkedPageAhead);
    transition = TestBed.inject(PageTransitionService);
    const fetched = new Promise<void>((resolve) => (finishTransition = resolve));
    vi.spyOn(transition, 'fetch').mockReturnValue(fetched);
  });

  const product = { params: { product: { _id: 'p1' }, loadData: true }, commands: ['/product-details', 'p1'], reads: [] };
  const category = { params: { category: { _id: 'c1' }, loadData: true }, commands: ['/category'], reads: [] };

  it('asks for every listed file of the page at once, beside its route loader, each file once', () => {
    listRouteFiles('{"product-details/:id": ["chunk-T.js", "chunk-P.js", "chunk-S.js"], "category": ["chunk-T.js", "chunk-C.js"]}');
    ahead.prepare(product);
    expect(preloads()).toEqual(['chunk-T.js', 'chunk-P.js', 'chunk-S.js']);
    ahead.prepare(category);
    expect(preloads()).toEqual(['chunk-T.js', 'chunk-P.js', 'chunk-S.js', 'chunk-C.js']);
    expect(loaded).toEqual(['product', 'category']);
  });

  it('without lists only the loader fetches the page', () => {
    ahead.prepare(product);
    expect(preloads()).toEqual([]);
    expect(loaded).toEqual(['product']);
  });

  it('is ready once the transition is in, without waiting for the page’s code', async () => {
    let ready = false;
    ahead.prepare(product);
    void ahead.transitionReady().then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    finishTransition();
    await settle();
    expect(ready).toBe(true);
  });

  it('is ready once the page’s code is in, when the transition is not', async () => {
    let ready = false;
    ahead.prepare(product);
    void ahead.transitionReady().then(() => (ready = true));
    finishProductCode();
    await settle();
    expect(ready).toBe(true);
  });
});
