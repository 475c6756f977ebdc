// What the bench runs inside the page. Every function here is handed to
// playwright (`addInitScript`, `evaluate`) and runs there on its own: it may use
// only its argument and what the page holds, never this module's scope.
// The app carries no marks for the bench: everything is read from the DOM and
// the browser's own timing entries, on the page's clock (milliseconds from the
// navigation's start).

/**
 * An init script: `window.__bench`, the tools the other scripts use.
 * - `onScreen(element, { text })`: the element is in the viewport with a size
 *   (and its text, unless `text` is false), on a page that is not hidden, with
 *   nothing over its middle, and no start screen over the whole app.
 * - `rendered(element)`: the same for an element that may lie below the fold:
 *   laid out with a size and its text, shown, on a shown page, no start screen.
 * - `painted(test, giveUpMs)`: resolves with the time right after the first frame
 *   in which `test()` holds (checked before each frame; the time is taken in a
 *   task after that frame's rendering).
 * - `longTasks`: every long task of the page so far ({ start, duration }).
 */
export function installPageTools() {
  const startScreenShown = () => {
    const cover = document.getElementById('start-screen');
    return !!cover && cover.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const rendered = (element, { text = true } = {}) => {
    if (!element || !element.isConnected || (text && !element.textContent.trim())) return false;
    if (startScreenShown()) return false;
    if (element.closest('.ion-page-hidden, .ion-page-invisible')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const onScreen = (element, options) => {
    if (!rendered(element, options)) return false;
    const box = element.getBoundingClientRect();
    if (!(box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth)) return false;
    // Seen, not merely laid out: nothing (a loading cover, another page) lies over
    // its middle. The hit may be an ancestor: during a page transition Ionic
    // turns pointer events off on the pages, and the hit test then passes through them.
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (top === element || element.contains(top) || top.contains(element));
  };
  const painted = (test, giveUpMs = 60_000) =>
    new Promise((resolve, reject) => {
      const giveUpAt = performance.now() + giveUpMs;
      const check = () => {
        let holds = false;
        try {
          holds = !!test();
        } catch {
          holds = false;
        }
        if (holds) setTimeout(() => resolve(performance.now()));
        else if (performance.now() > giveUpAt) reject(new Error(`not painted within ${giveUpMs} ms`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures that need it stay empty
  }
  const paints = { fcp: null, lcp: null };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) paints.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // as above
  }
  // Room for every script, picture and request of a run, not only the first 250.
  performance.setResourceTimingBufferSize(5000);
  window.__bench = { onScreen, rendered, painted, startScreenShown, longTasks, paints };
}

/**
 * An init script: notes when the real first content is painted, in
 * `window.__firstContent`. For the app: the home tab's header bar, the first
 * product card's name and price, and the banner's own picture (drawn, not the
 * start screen's cover, the loading picture or the cover that stands in for a
 * picture that failed). The first card lies below the fold of a 390x844
 * screen, so it counts once rendered (`rendered`). For the empty shell: its
 * first tab's heading.
 */
export function watchFirstContent(kind) {
  const tools = window.__bench;
  const marks = (window.__firstContent = {});
  const watch = (name, test) =>
    tools.painted(test).then(
      (at) => (marks[name] = at),
      () => undefined,
    );
  if (kind === 'app') {
    watch('header', () => tools.onScreen(document.querySelector('app-tab1 app-tab-header-bar'), { text: false }));
    watch('card', () => {
      const card = document.querySelector('app-tab1 app-product-card');
      return !!card && tools.rendered(card.querySelector('.name')) && tools.rendered(card.querySelector('.price'));
    });
    const standIns = /logo-cover|loading\.svg/;
    watch('banner', () =>
      [...document.querySelectorAll('app-tab1 .banner img')].some(
        (picture) => picture.complete && picture.naturalWidth > 0 && !standIns.test(picture.currentSrc) && tools.onScreen(picture, { text: false }),
      ),
    );
  } else if (kind === 'shell') {
    watch('header', () => tools.onScreen(document.querySelector('app-tab1 h1')));
  }
}

/** The script files fetched so far, by the page's resource timing. */
export function scriptEntries() {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({
      file: new URL(entry.name).pathname.replace(/^\//, ''),
      atMs: entry.startTime,
      // As sent: the bench's hosts gzip every script.
      gzip: entry.encodedBodySize,
      raw: entry.decodedBodySize,
    }));
}

/**
 * An init script: a push message whose `fcm` names `link`, tapped in the phone's
 * tray before the app was opened. The phone hands it to the app as soon as the
 * app listens for taps; this stands in for the push service the way the
 * browser tests do (`__pushHook`).
 */
export function tapPushOnStart(link) {
  const message = { title: 'إشعار', body: 'إشعار', data: { fcm: JSON.stringify(link) } };
  let listener;
  const hook = { topics: [] };
  Object.defineProperty(hook, 'tap', {
    enumerable: true,
    get: () => listener,
    set: (added) => {
      const first = !listener;
      listener = added;
      if (first && typeof added === 'function') setTimeout(() => added(message));
    },
  });
  window.__pushHook = hook;
}

/** Every element of the document, those inside shadow roots included. */
export function elementCount() {
  const countIn = (root) => {
    let total = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    while (walker.nextNode()) {
      total++;
      if (walker.currentNode.shadowRoot) total += countIn(walker.currentNode.shadowRoot);
    }
    return total;
  };
  return countIn(document);
}
