/**
 * Arabic names for the controls Ionic draws inside its own components with
 * English names and no way to pass others in. They live in the components' open
 * shadow roots; Ionic sets them once when it draws and leaves an attribute alone
 * while its own value for it stays the same, so a name written here stays.
 */

/** The drag handle at the top of a sheet, once the sheet is drawn (after `create`). */
export function nameSheetHandle(sheet: HTMLElement, name: string): void {
  sheet.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', name);
}

/** A select list's pop-over options (its `interfaceOptions`): a dialog named as the list is. */
export function selectListOptions(name: string): { htmlAttributes: Record<string, string> } {
  return { htmlAttributes: { role: 'dialog', 'aria-label': name } };
}

/**
 * Ionic frames a select pop-over's radio group in a list, which may hold list
 * items only: once the pop-over is drawn the frame says nothing of its own.
 * Other pop-overs are left alone.
 */
export function unframeSelectOptions(popover: EventTarget | null): void {
  if (!(popover instanceof Element) || !popover.classList.contains('select-popover')) return;
  popover.querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
}

/** Ionic's English names in a date picker and the Arabic ones it is given here. */
export const DATETIME_NAMES: Readonly<Record<string, string>> = {
  'Previous month': 'الشهر السابق',
  'Next month': 'الشهر التالي',
  'Show year picker': 'اختيار الشهر والسنة',
  'Hide year picker': 'اخفاء اختيار الشهر والسنة',
  'Select a date': 'اختيار التاريخ',
  'Select a day': 'اختيار اليوم',
  'Select a month': 'اختيار الشهر',
  'Select a year': 'اختيار السنة',
  'Select an hour': 'اختيار الساعة',
  'Select a minute': 'اختيار الدقيقة',
  'Select a day period': 'اختيار الفترة',
};
const TODAY_PREFIX = 'Today, ';
const TODAY_ARABIC = 'اليوم، ';

/** The Arabic name for one of Ionic's date picker names; a name it does not know stays. */
export function datetimeName(name: string): string {
  if (name.startsWith(TODAY_PREFIX)) return TODAY_ARABIC + name.slice(TODAY_PREFIX.length);
  return DATETIME_NAMES[name] ?? name;
}

/**
 * Keeps a date picker's controls named in Arabic while it redraws them (a month
 * turned, the year list opened), and says the chosen day as a pressed button:
 * Ionic marks it "selected", which a button cannot be. Answers the way to stop.
 */
export function watchDatetimeNames(datetime: Element): () => void {
  const root = datetime.shadowRoot;
  if (!root) return () => undefined;
  const rename = () => {
    root.querySelectorAll('[aria-label]').forEach((element) => {
      const name = element.getAttribute('aria-label')!;
      const arabic = datetimeName(name);
      if (arabic !== name) element.setAttribute('aria-label', arabic);
    });
    root.querySelectorAll('button.calendar-day:not(.calendar-day-padding)').forEach((day) => {
      if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
      const pressed = String(day.classList.contains('calendar-day-active'));
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
    });
  };
  rename();
  const watcher = new MutationObserver(rename);
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'aria-selected', 'class'] });
  return () => watcher.disconnect();
}
