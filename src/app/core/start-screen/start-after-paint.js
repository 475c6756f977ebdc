// Inlined into the built index.html in place of the app's own script tag
// (scripts/build.mjs fills in the script's file name). The static start screen
// paints first: its cover picture decoded (or failed, or not there within 3 s)
// and reported by the browser as painted. Only then is the app's code fetched
// and run, so that nothing it does holds back the first paint: a request for
// the app's code that starts before the paint is reported counts, for the
// browser's paint timing, as something the paint waited for. A page in the
// background gets no frames and no paints; half a second stands in for them.
(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.src = 'MAIN_SCRIPT';
    document.body.appendChild(script);
  }

  function canObserve(type) {
    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
    return !!types && types.indexOf(type) >= 0;
  }

  /** Runs `then` once the cover (or, without one, anything) has been reported as painted. */
  function whenReportedPainted(cover, then) {
    setTimeout(then, 500);
    if (!canObserve('largest-contentful-paint')) {
      requestAnimationFrame(function () {
        setTimeout(then);
      });
      return;
    }
    var observer = new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var i = 0; i < entries.length; i++) {
        if (!cover || entries[i].element === cover) {
          observer.disconnect();
          setTimeout(then);
          return;
        }
      }
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }

  var cover = document.querySelector('#start-screen .start-screen-cover');
  var decoded = cover && cover.decode ? cover.decode().catch(function () {}) : Promise.resolve();
  var givenUp = new Promise(function (resolve) {
    setTimeout(resolve, 3000);
  });
  Promise.race([decoded, givenUp]).then(function () {
    whenReportedPainted(cover, start);
  });
})();
