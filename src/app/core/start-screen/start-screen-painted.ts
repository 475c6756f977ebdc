/** A cover picture that never arrives holds the app back no longer than this. */
const COVER_WAIT_MS = 3000;
/** A page in the background gets no frames; this long stands in for one. */
const FRAME_WAIT_MS = 500;

/**
 * Resolves once the static start screen of index.html is on the screen: its
 * cover picture decoded (or failed) and one frame drawn with it. The app's code
 * starts after this, so that nothing it does holds back the first paint.
 */
export function startScreenPainted(): Promise<void> {
  const cover = document.querySelector<HTMLImageElement>('#start-screen .start-screen-cover');
  const decoded = cover ? cover.decode().catch(() => undefined) : Promise.resolve();
  const givenUp = new Promise<void>((resolve) => setTimeout(resolve, COVER_WAIT_MS));
  return Promise.race([decoded, givenUp]).then(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve));
        setTimeout(resolve, FRAME_WAIT_MS);
      }),
  );
}
