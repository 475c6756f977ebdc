import { bottomBarOnScreen } from './toast-anchor';

/** Each fixture marks the bar the toast must sit above with id="anchor". */
describe('bottomBarOnScreen', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['the shown page’s footer, not a hidden page’s', `
      <div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div>
      <div class="ion-page"><ion-content></ion-content><ion-footer id="anchor"></ion-footer></div>`],
    ['the shown page’s plain footer, not a hidden page’s', `
      <div class="ion-page ion-page-hidden"><footer></footer></div>
      <div class="ion-page"><ion-content></ion-content><footer id="anchor"></footer></div>`],
    ['the tab bar when the tabs page is shown', `
      <div class="ion-page"><ion-tabs>
        <div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div>
        <app-tab-bar id="anchor"></app-tab-bar>
      </ion-tabs></div>
      <div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div>`],
    ['the open sheet’s footer over the page’s', `
      <div class="ion-page"><ion-footer></ion-footer></div>
      <ion-modal class="overlay-hidden"><div class="ion-page"><ion-footer></ion-footer></div></ion-modal>
      <ion-modal><div class="ion-page"><ion-footer id="anchor"></ion-footer></div></ion-modal>`],
  ])('%s', (_, html) => {
    document.body.innerHTML = html;
    expect(bottomBarOnScreen()).toBe(document.getElementById('anchor'));
  });

  it.each([
    ['a page without a bar', '<div class="ion-page"><ion-content></ion-content></div>'],
    ['an open sheet without a footer over a page with one', '<div class="ion-page"><ion-footer></ion-footer></div><ion-modal><div class="ion-page"></div></ion-modal>'],
  ])('none on %s', (_, html) => {
    document.body.innerHTML = html;
    expect(bottomBarOnScreen()).toBeUndefined();
  });

  it('of two bars on screen, the higher one', () => {
    document.body.innerHTML = '<div class="ion-page"><ion-footer id="low"></ion-footer><app-tab-bar id="high"></app-tab-bar></div>';
    const top = { low: 780, high: 730 };
    for (const [id, y] of Object.entries(top)) {
      document.getElementById(id)!.getBoundingClientRect = () => ({ top: y }) as DOMRect;
    }
    expect(bottomBarOnScreen()?.id).toBe('high');
  });
});
