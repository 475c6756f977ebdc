/**
 * The bar a bottom toast sits above, so that the button it reports on ("تأكيد",
 * "أضف للسلة") stays in view and can be pressed again: the footer of the sheet
 * on top when a sheet is open, else the footer or the tab bar of the page on
 * screen. None when there is no such bar (the toast then sits at the bottom).
 */
export function bottomBarOnScreen(root: Document = document): HTMLElement | undefined {
  const sheets = root.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)');
  // A sheet covers the page beneath it: only its own footer counts.
  const scope: ParentNode = sheets.length > 0 ? sheets[sheets.length - 1] : root;
  // A page footer is Ionic's or, where the page draws its own, a plain <footer>.
  const bars = Array.from(scope.querySelectorAll<HTMLElement>('ion-footer, footer, app-tab-bar')).filter(
    (bar) => !bar.closest('.ion-page-hidden'),
  );
  // Pages kept in the navigation stack stay in the DOM, hidden; of the bars left,
  // the highest one, so the toast clears every bar beneath it.
  return bars.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
}
