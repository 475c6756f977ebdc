// Inlined into the built index.html in place of the app's own script tag
// (scripts/build.mjs fills in the script's file name). The static start screen paints
// first: its cover picture decoded (or failed, or not there within 3 s) and one
// frame drawn with it. Only then is the app's code fetched and run, so nothing
// it does holds back the first paint. A page in the background gets no frames;
// half a second stands in for one.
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
  function afterNextFrame() {
    requestAnimationFrame(function () {
      setTimeout(start);
    });
    setTimeout(start, 500);
  }
  var cover = document.querySelector('#start-screen .start-screen-cover');
  var decoded = cover && cover.decode ? cover.decode().catch(function () {}) : Promise.resolve();
  var givenUp = new Promise(function (resolve) {
    setTimeout(resolve, 3000);
  });
  Promise.race([decoded, givenUp]).then(afterNextFrame);
})();
