// The home tab at phone size: the banner and the sections of the "/home" answer,
// the product cards (prices, badges, sold out, hearts, cart state), the header's
// cart badge, the banner links, and pictures kept on the phone after a first visit.
import type { Page } from 'playwright-core';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { addToCart, openFromHome, productPage, revealHomeRows, rewriteHome } from '../support/shop';
import type { TestStore } from '../support/store';

/**
 * The fields of a product that these tests read or rewrite. A card shows finalPrice, and price is
 * what a discount is taken from.
 */
interface HomeProduct {
  _id: string;
  name: string;
  image?: string;
  price: number;
  finalPrice: number;
  new?: boolean;
  bestSeller?: boolean;
}

/**
 * One product may stand in more than one of the four product lists, so a product can have several
 * cards on the page.
 */
interface HomeAnswer {
  sliders: Array<{ _id: string; image: string; url?: string }>;
  categories: Array<{ _id: string; name: string; image: string }>;
  offers: Array<{ image: string }>;
  brands: Array<{ image: string }>;
  bestSeller: HomeProduct[];
  discountProducts: HomeProduct[];
  newProducts: HomeProduct[];
  specialProducts: HomeProduct[];
}

/** The product rows by heading, as the answer names them. */
const PRODUCT_ROWS = [
  ['الأكثر مبيعا', 'bestSeller'],
  ['التخفيضات', 'discountProducts'],
  ['وصل حديثا', 'newProducts'],
  ['المنتجات المميزة', 'specialProducts'],
] as const;

/**
 * In the order they stand on the page, which is compared as a whole. The four headings of
 * PRODUCT_ROWS must be spelled the same here.
 */
const SECTION_HEADINGS = [
  'الأقسام',
  'الأكثر مبيعا',
  'العروض',
  'التخفيضات',
  'البراندات',
  'وصل حديثا',
  'المنتجات المميزة',
];

// Seed products (sample-store/SEED.md).
const RICE = { _id: 'p-food-01', name: 'رز بسمتي 5 كغ' };
const OLIVE_OIL = { _id: 'p-food-06', name: 'زيت زيتون 1 لتر' };
const MILK = { _id: 'p-food-14', name: 'حليب طويل الأجل' };
/** A best seller whose picture is an SVG. */
const OLIVE_SOAP = { _id: 'p-perf-02', name: 'صابون زيت الزيتون', image: 'http://127.0.0.1:5064/pictures/product-vector.svg' };

/**
 * Asked for from the test's own process, not through the page, so the expected values do not pass
 * through the app.
 */
async function homeAnswer(store: TestStore): Promise<HomeAnswer> {
  return (await fetch(`${store.url}/api/home?skip=0`)).json() as Promise<HomeAnswer>;
}

/**
 * Nothing here is looked up until it is used, so the object outlives reloads and trips to other
 * pages. The list readers take what is on the page at that moment without waiting; callers poll
 * when the page may still be drawing.
 */
function homeTab(page: Page) {
  const home = page.locator('app-tab1');
  // A section is its heading and the block right after it.
  const row = (heading: string) =>
    home.locator('app-section-header', { hasText: heading }).locator('xpath=following-sibling::div[1]');
  // In a card's reading, a badge is known by its second class: "badge new" gives "new". The class
  // order in the card's markup therefore matters. A card without a name, price, button or heart
  // makes the reading throw instead of giving a partial result.
  return {
    home,
    headings: () => home.locator('app-section-header h2').allInnerTexts(),
    categoryNames: () => home.locator('.category-tile .tile-name').allInnerTexts(),
    /** Each card of a row as the customer reads it. */
    cards: (heading: string) =>
      row(heading)
        .locator('app-product-card')
        .evaluateAll((cards) =>
          cards.map((card) => ({
            name: card.querySelector('.name')!.textContent!.trim(),
            price: card.querySelector('.price')!.textContent!.trim(),
            badges: Array.from(card.querySelectorAll('.badges .badge')).map((badge) => badge.classList[1]),
            button: card.querySelector('app-cart-state-button button')!.textContent!.trim(),
            soldOut: card.querySelector('app-cart-state-button button')!.getAttribute('aria-disabled') === 'true',
            favourite: card.querySelector('button.heart')!.classList.contains('on'),
          })),
        ),
    // Gives all cards with this name across the rows. An action on a product that is listed twice
    // needs first(), or it fails for matching two elements.
    card: (name: string) => home.locator('app-product-card', { hasText: name }),
    cartBadge: home.locator('app-tab-header-bar .cart-badge'),
    activeSlide: home.locator('swiper-container swiper-slide.swiper-slide-active'),
  };
}

/**
 * The en-US locale fixes Latin digits and comma groups whatever the machine's own locale is: 2000
 * becomes "2,000 د.ع".
 */
const dinars = (amount: number) => `${amount.toLocaleString('en-US')} د.ع`;

/** Whether a picture element has drawn the picture from its downloaded or stored bytes (an object URL). */
const drawnFromBytes = (image: HTMLImageElement) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0;

/**
 * Brings each picture of the home near the screen, as a customer scrolling
 * through the rows and swiping through the banner would (a picture is asked for
 * only then), and waits until it is drawn.
 */
async function drawEveryPicture(tab: ReturnType<typeof homeTab>): Promise<void> {
  // The swiper property is optional because the element is in the page before its carousel has
  // been set up.
  type Carousel = HTMLElement & { swiper?: { slideToLoop(index: number, speed: number): void } };
  const carousel = tab.home.locator('swiper-container');
  // The carousel is set up in an idle moment; until then nobody can swipe it.
  await expect.poll(() => carousel.evaluate((element: Carousel) => !!element.swiper)).toBe(true);
  const slides = carousel.locator('swiper-slide[data-swiper-slide-index] app-image img');
  for (let index = 0; index < (await slides.count()); index++) {
    const picture = slides.nth(index);
    // The slide number is read from the slide that holds the picture and not taken from the loop's
    // index, since a looping carousel may keep its slides in another order in the page than their
    // numbers.
    const slide = Number(await picture.evaluate((image) => image.closest('swiper-slide')!.getAttribute('data-swiper-slide-index')));
    // A speed of 0 jumps without animation, so no time is spent on slides passing by.
    await carousel.evaluate((element: Carousel, to) => element.swiper!.slideToLoop(to, 0), slide);
    await expect.poll(() => picture.evaluate(drawnFromBytes)).toBe(true);
  }
  // The banner's pictures were handled above; these are the remaining ones, which scrolling can
  // reach.
  const pictures = tab.home.locator('app-image:not(swiper-slide app-image) img');
  for (let index = 0; index < (await pictures.count()); index++) {
    const picture = pictures.nth(index);
    // Scrolling is what makes the app ask for the picture, so it has to come before the wait, one
    // picture at a time.
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate(drawnFromBytes)).toBe(true);
  }
}

/**
 * Store settings, stock and rewritten answers have to be in place before this call, because
 * opening the app loads the home. The first card is awaited before the rows are revealed, so there
 * is a drawn page to work on.
 */
async function openHome(app: AppSession): Promise<ReturnType<typeof homeTab>> {
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  const tab = homeTab(app.page);
  await tab.home.locator('app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  return tab;
}

test('the banner advances and every section of the answer shows, with prices in dinars and the badges', async ({
  app,
  store,
}) => {
  // One card that has every badge, to see their order.
  await rewriteHome<HomeAnswer>(app, store, (home) => {
    // The product is in the new list already. Setting bestSeller and taking 500 off its final
    // price adds the other two badges. If the product were missing from the list, the assignment
    // would throw.
    const bran = home.newProducts.find((product) => product._id === 'p-food-04')!;
    Object.assign(bran, { bestSeller: true, finalPrice: bran.price - 500 });
  });
  const answer = await homeAnswer(store);
  const tab = await openHome(app);

  // The headings are compared as one ordered list, so a missing, extra or misplaced section fails
  // here.
  await expect.poll(() => tab.headings()).toEqual(SECTION_HEADINGS);
  expect(await tab.categoryNames()).toEqual(answer.categories.map((category) => category.name));
  await expect.poll(() => tab.home.locator('app-offer-card').count()).toBe(answer.offers.length);
  expect(await tab.home.locator('.brand-tile').count()).toBe(answer.brands.length);

  for (const [heading, list] of PRODUCT_ROWS) {
    const shown = await tab.cards(heading);
    // The rewrite leaves price as it was, so price - 500 is right for p-food-04 whether or not
    // this answer carries the rewrite. For the other products the answer's finalPrice is what the
    // card must show.
    const expected = answer[list].map((product) => {
      const discounted = product._id === 'p-food-04' ? product.price - 500 : product.finalPrice;
      return { name: product.name, price: dinars(discounted) };
    });
    // The heading is passed as the message, so a failure names the row it happened in.
    expect(shown.map(({ name, price }) => ({ name, price })), heading).toEqual(expected);
  }
  const bestSellers = await tab.cards('الأكثر مبيعا');
  // A literal price, which does not depend on the dinars helper that built the expected values
  // above.
  expect(bestSellers.find((card) => card.name === 'سائل جلي')?.price).toBe('2,000 د.ع');

  // A card that is not found gives undefined, which does not equal an empty list. The last check
  // below therefore proves that the card is there and has no badges.
  const badges = async (heading: string, name: string) =>
    (await tab.cards(heading)).find((card) => card.name === name)?.badges;
  expect(await badges('الأكثر مبيعا', RICE.name)).toEqual(['best-seller']);
  expect(await badges('التخفيضات', 'عصير برتقال')).toEqual(['discounted']);
  expect(await badges('وصل حديثا', 'سمن نباتي')).toEqual(['new']);
  expect(await badges('وصل حديثا', 'برغل ناعم')).toEqual(['new', 'best-seller', 'discounted']);
  expect(await badges('المنتجات المميزة', 'ذرة حلوة')).toEqual([]);

  // The carousel moves on by itself (its own 3 s advance, the page's 4 s timer).
  const slideIndex = () => tab.activeSlide.getAttribute('data-swiper-slide-index');
  // Must not be null: any slide number would differ from null, and the wait below would pass
  // without the carousel having moved.
  const first = await slideIndex();
  expect(first).not.toBeNull();
  // The 5.5 s limit leaves room beyond the slower of the two timers, 4 s.
  await expect.poll(slideIndex, { timeout: 5_500 }).not.toBe(first);
});

test.for([
  { balance: true, button: 'نفذت الكمية', soldOut: true },
  { balance: false, button: 'أضف للسلة', soldOut: false },
])('with stock limits $balance, a sold-out product shows $button', async ({ balance, ...expected }, { app, store }) => {
  // The same zero balance is used in both cases; only the store's setting differs, so a different
  // button can come from nothing else.
  await store.stock({ kind: 'product', _id: RICE._id, balance: 0 });
  await store.settings({ balance });
  const tab = await openHome(app);

  const bottomButton = async (name: string) => {
    const card = (await tab.cards('الأكثر مبيعا')).find((shown) => shown.name === name)!;
    return { button: card.button, soldOut: card.soldOut };
  };
  // What is left of the case after balance is taken out has just the two fields that bottomButton
  // returns, so the whole objects can be compared.
  expect(await bottomButton(RICE.name)).toEqual(expected);
  // The milk still has stock and must look the same in both cases, which shows that the setting
  // alone does not mark products as sold out.
  expect(await bottomButton(MILK.name)).toEqual({ button: 'أضف للسلة', soldOut: false });

  // Sold out or not, a tap on the card's button opens the product.
  await tab.card(RICE.name).first().locator('app-cart-state-button').click();
  await expect.poll(() => app.path).toBe(`/product-details/${RICE._id}`);
});

test('a heart tap marks the product in every row, stays on the page and survives a reload', async ({ app }) => {
  const tab = await openHome(app);
  // One true or false for each card of the oil, taken over the four rows in the order of
  // PRODUCT_ROWS.
  const hearts = async () =>
    (await Promise.all(PRODUCT_ROWS.map(([heading]) => tab.cards(heading))))
      .flat()
      .filter((card) => card.name === OLIVE_OIL.name)
      .map((card) => card.favourite);
  // Two entries also prove that the oil is listed twice, without which "in every row" would test
  // nothing.
  expect(await hearts()).toEqual([false, false]);

  // Only the first of the two cards is tapped; the other has to follow because it shows the same
  // product.
  await tab.card(OLIVE_OIL.name).first().locator('button.heart').click();
  await expect.poll(hearts).toEqual([true, true]);
  expect(app.path).toBe('/tabs/tab1');
  // Storage holds null until the first favourite is written. The optional chaining turns that into
  // undefined, so the poll tries again and does not throw.
  await expect
    .poll(async () => ((await app.storedValue('favorite')) as Array<{ _id: string }> | null)?.map(({ _id }) => _id))
    .toEqual([OLIVE_OIL._id]);

  // A reload drops what the page held in memory, so the hearts seen afterwards must come from what
  // the phone stored.
  await app.reload();
  await tab.home.locator('app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  await expect.poll(hearts).toEqual([true, true]);
  // The oil is not a best seller, so this row must have no heart set. It rules out a reload that
  // marks all cards.
  expect((await tab.cards('الأكثر مبيعا')).every((card) => !card.favourite)).toBe(true);
});

test('the header badge and the cards follow the cart as products are added on their pages', async ({ app }) => {
  const tab = await openHome(app);
  // With an empty cart the badge is not in the page at all, so it is counted and not read for a
  // "0".
  expect(await tab.cartBadge.count()).toBe(0);

  const oil = await openFromHome(app, OLIVE_OIL.name);
  await addToCart(oil);
  await expect.poll(() => oil.cartBadge.innerText()).toBe('1');
  await oil.back();
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => tab.cartBadge.innerText()).toBe('1');
  // Both rows that list the oil show it in the cart; the others don't.
  const buttons = async (name: string) =>
    (await Promise.all(PRODUCT_ROWS.map(([heading]) => tab.cards(heading))))
      .flat()
      .filter((card) => card.name === name)
      .map((card) => card.button);
  await expect.poll(() => buttons(OLIVE_OIL.name)).toEqual(['تم الاضافة للسلة', 'تم الاضافة للسلة']);
  // The milk is listed once, hence one entry, and adding the oil must not have changed its button.
  expect(await buttons(MILK.name)).toEqual(['أضف للسلة']);

  const milk = await openFromHome(app, MILK.name);
  await addToCart(milk);
  // The badge counts both products now, while the customer is still on the milk's page; the home's
  // own badge is checked after going back.
  await expect.poll(() => productPage(app).cartBadge.innerText()).toBe('2');
  await milk.back();
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => tab.cartBadge.innerText()).toBe('2');
  await expect.poll(() => buttons(MILK.name)).toEqual(['تم الاضافة للسلة']);
});

test('a second visit shows the pictures from the phone without downloading them again', async ({ app, store }) => {
  const answer = await homeAnswer(store);
  // Products listed in two rows are kept twice on purpose: the number of cards is compared with
  // this length further down.
  const homeProducts = PRODUCT_ROWS.flatMap(([, list]) => answer[list]);
  const homeRecords = [...answer.sliders, ...answer.categories, ...answer.offers, ...answer.brands, ...homeProducts];
  const homePictures = homeRecords.map((record) => record.image!);
  const tab = await openHome(app);
  const pictureRequests = async () =>
    (await store.requests()).map((request) => request.path).filter((path) => path.startsWith('/pictures/'));
  const cardPictures = () => tab.home.locator('app-product-card app-image img');

  await drawEveryPicture(tab);
  // Records may share a picture, so the addresses are reduced to distinct ones, and sorted because
  // the order of the requests depends on the scrolling. Equality works both ways: each picture was
  // asked for, and no other was.
  const paths = [...new Set(homePictures.map((url) => new URL(url).pathname))].sort();
  await expect.poll(async () => [...new Set(await pictureRequests())].sort()).toEqual(paths);
  // Which file holds which picture is written after the picture is drawn, without waiting: let it land.
  const cacheEntries = () => Promise.all(homePictures.map((url) => app.storedValue(url)));
  // An entry is stored under the picture's full address and reads as null until it is written.
  // Reloading before all are there could make the app download a picture again and fail the test
  // for no fault of the second visit.
  await expect.poll(async () => (await cacheEntries()).every((entry) => entry !== null)).toBe(true);

  // From here on a recorded picture request can only belong to the second visit.
  await store.clearRequests();
  await app.reload();
  await tab.home.locator('app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  await drawEveryPicture(tab);
  // Without this count, a page that drew too few cards could also end with an empty request list.
  expect(await cardPictures().count()).toBe(homeProducts.length);
  // By now each picture has been drawn from its bytes, so with no request made those bytes came
  // from the phone.
  expect(await pictureRequests()).toEqual([]);
});

test('a card’s picture is asked for when the card comes near the screen, not before', async ({ app, store }) => {
  // The query makes the addresses differ while the path stays the same, so a request can be traced
  // to one card: card 15 asks for "/pictures/product-1.png?card=15".
  const picture = (card: number) => `http://127.0.0.1:5064/pictures/product-1.png?card=${card}`;
  // A best-seller row of 16 cards, each picture at an address of its own.
  await rewriteHome<HomeAnswer>(app, store, (home) => {
    // The copies are built from the old list's first product before the new list is assigned, so
    // all 16 share its data except for _id and image.
    home.bestSeller = Array.from({ length: 16 }, (_, card) => ({ ...home.bestSeller[0], _id: `card-${card}`, image: picture(card) }));
  });
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  const row = homeTab(app.page).home.locator('app-section-header', { hasText: 'الأكثر مبيعا' }).locator('xpath=following-sibling::div[1]');
  const cardPicture = (card: number) => row.locator('app-product-card app-image img').nth(card);
  // Recorded paths have no host but do carry the query, so the address is cut down to those two
  // parts before comparing.
  const asked = async (card: number) => {
    const { pathname, search } = new URL(picture(card));
    return (await store.requests()).some((request) => request.path === pathname + search);
  };

  // The first card's picture is awaited so that loading is known to have begun; only then does it
  // mean something that the last card's was not asked for.
  await expect.poll(() => cardPicture(0).evaluate(drawnFromBytes)).toBe(true);
  expect(await asked(0)).toBe(true);
  expect(await asked(15)).toBe(false);

  await cardPicture(15).scrollIntoViewIfNeeded();
  await expect.poll(() => cardPicture(15).evaluate(drawnFromBytes)).toBe(true);
  expect(await asked(15)).toBe(true);
});

test('an SVG picture shows on its card, downloaded and then again from the phone', async ({ app }) => {
  const tab = await openHome(app);
  const picture = tab.card(OLIVE_SOAP.name).first().locator('app-image img');
  /** Whether the picture is drawn from its bytes, and the width it is drawn at (0 until it is drawn). */
  const drawn = async () => {
    // The scroll is part of each attempt, because the picture is loaded only near the screen. The
    // same function therefore works again after the reload, when the page starts from the top.
    await picture.scrollIntoViewIfNeeded();
    return picture.evaluate((image: HTMLImageElement) => ({
      fromBytes: image.src.startsWith('blob:'),
      width: image.complete ? image.naturalWidth : 0,
    }));
  };
  // The seed's SVG is 120 wide; the fallback picture is not an SVG.
  await expect.poll(drawn).toEqual({ fromBytes: true, width: 120 });
  // The entry is looked up by the picture's address. Its type must have been kept as SVG, and the
  // write can land after the drawing, hence the poll.
  await expect.poll(() => app.storedValue(OLIVE_SOAP.image)).toMatchObject({ data: { type: 'image/svg+xml' } });

  await app.reload();
  await tab.home.locator('app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  await expect.poll(drawn).toEqual({ fromBytes: true, width: 120 });
});

test.describe('banner links', () => {
  // Counts from 0 while the file names count from 1: index 0 gives slider-1.png.
  const sliderPicture = (index: number) => `http://127.0.0.1:5064/pictures/slider-${index + 1}.png`;

  /** Taps whichever banner is showing, a few times as the carousel moves on. */
  async function tapBanners(app: AppSession, times: number): Promise<void> {
    const tab = homeTab(app.page);
    await tab.activeSlide.waitFor({ state: 'visible' });
    for (let tap = 0; tap < times; tap++) {
      await tab.activeSlide.click();
      // The wait after each tap, the last one included, gives a page that opens late time to show
      // up before the callers check that none did.
      await app.page.waitForTimeout(1_200);
    }
  }

  test('a link that is not http or https does nothing', async ({ app, store }) => {
    const links = [
      'javascript:window.__bannerScriptRan=true',
      'file:///etc/hosts',
      'intent://scan/#Intent;scheme=zxing;end',
    ];
    // All slides are replaced, so whichever one is showing when a tap lands has one of these
    // links.
    await rewriteHome<HomeAnswer>(app, store, (home) => {
      home.sliders = links.map((url, index) => ({ _id: `s-odd-${index}`, image: sliderPicture(index), url }));
    });
    // Listening starts before the app is opened, so a page opened at any time during the test is
    // collected.
    const popups: string[] = [];
    app.phone.context.on('page', (page) => popups.push(page.url()));
    await openHome(app);

    await tapBanners(app, links.length);
    expect(popups).toEqual([]);
    expect(app.path).toBe('/tabs/tab1');
    // The script link would set this name on the window. Its presence is checked, not its value,
    // so any run of the script is noticed.
    expect(await app.page.evaluate(() => '__bannerScriptRan' in window)).toBe(false);
  });

  test('a web link opens outside the app and the home tab stays', async ({ app, store }) => {
    await rewriteHome<HomeAnswer>(app, store, (home) => {
      // Which of the two slides gets the tap depends on timing, so both have to lead to the
      // address expected below.
      home.sliders = home.sliders.filter((slide) => slide._id === 's-link');
      home.sliders.push({ _id: 's-link-2', image: sliderPicture(0), url: 'https://www.example.com/sale' });
    });
    // Set on the context and not on the page, because the link opens in a new page that does not
    // exist yet.
    await app.phone.context.route('https://www.example.com/**', (route) =>
      route.fulfill({ body: '<title>sale</title>', contentType: 'text/html' }),
    );
    await openHome(app);

    // The wait is started before the tap and awaited after it. Started later, it could miss a page
    // that opened at once.
    const popup = app.phone.context.waitForEvent('page');
    await tapBanners(app, 1);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/sale');
    expect(app.path).toBe('/tabs/tab1');
  });
});
