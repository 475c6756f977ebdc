import { datetimeName, unframeSelectOptions, watchDatetimeNames } from './framework-names';

/**
 * A date picker as Ionic draws it: English names, the chosen day marked "selected".
 * Plain elements stand in for Ionic's: once another test has defined them, an
 * ion-datetime brings its own shadow root and an ion-button moves its name inside.
 */
function drawnPicker(): { picker: HTMLElement; root: ShadowRoot } {
  const picker = document.createElement('div');
  // The watcher reads `shadowRoot`, which is null for a closed root; it would then return without
  // renaming anything.
  const root = picker.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker">March 2026</button>
    <button class="month-arrow" aria-label="Previous month"></button>
    <button class="month-arrow" aria-label="Next month"></button>
    <button class="calendar-day calendar-day-padding" aria-hidden="true"></button>
    <button class="calendar-day calendar-day-today" aria-label="Today, Tuesday, March 3">3</button>
    <button class="calendar-day calendar-day-active" aria-selected="true" aria-label="Wednesday, March 4">4</button>`;
  document.body.append(picker);
  return { picker, root };
}

/**
 * Mutation observers report in a microtask, which runs before a timer does, so after this wait the
 * watcher has handled the changes made before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the date picker in Arabic', () => {
  // Both suites attach their markup to the shared document, so it is emptied to keep one test's
  // elements out of the next one's queries.
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['Previous month', 'الشهر السابق'],
    ['Next month', 'الشهر التالي'],
    ['Show year picker', 'اختيار الشهر والسنة'],
    ['Hide year picker', 'اخفاء اختيار الشهر والسنة'],
    ['Select a month', 'اختيار الشهر'],
    ['Select a year', 'اختيار السنة'],
    ['Today, الثلاثاء، 3 مارس', 'اليوم، الثلاثاء، 3 مارس'],
    ['الأربعاء، 4 مارس', 'الأربعاء، 4 مارس'],
  ])('names "%s" "%s"', (english, arabic) => {
    // The last two rows cover the names outside the table: after `Today, ` only the prefix is
    // replaced and the date is kept, and an unknown name comes back unchanged.
    expect(datetimeName(english)).toBe(arabic);
  });

  it('renames what is drawn and what is drawn later, and says the chosen day as pressed', async () => {
    const { picker, root } = drawnPicker();
    const stop = watchDatetimeNames(picker);
    const names = () => Array.from(root.querySelectorAll('[aria-label]')).map((element) => element.getAttribute('aria-label'));
    // Each day gives a pair: its `aria-pressed` value, and whether `aria-selected` is still there.
    // The padding day is left out, as the watcher does not touch it.
    const days = () =>
      Array.from(root.querySelectorAll('button.calendar-day:not(.calendar-day-padding)')).map((day) => [
        day.getAttribute('aria-pressed'),
        day.hasAttribute('aria-selected'),
      ]);
    // No wait is needed, because the first pass runs inside `watchDatetimeNames`. The weekday
    // names stay English here: the watcher translates the known names and the `Today, ` prefix,
    // not the dates.
    expect(names()).toEqual(['اختيار الشهر والسنة', 'الشهر السابق', 'الشهر التالي', 'اليوم، Tuesday, March 3', 'Wednesday, March 4']);
    expect(days()).toEqual([['false', false], ['true', false]]);

    // The year list opened and another day chosen: Ionic writes its own names and marks again.
    root.querySelector('.calendar-month-year-toggle')!.setAttribute('aria-label', 'Hide year picker');
    const [today, chosen] = Array.from(root.querySelectorAll('button.calendar-day:not(.calendar-day-padding)'));
    chosen.classList.remove('calendar-day-active');
    // The pressed state follows the `calendar-day-active` class, not `aria-selected`, so both days
    // need their class changed for the marks to swap.
    today.classList.add('calendar-day-active');
    today.setAttribute('aria-selected', 'true');
    // The watcher's own writes trigger it once more, but that pass finds nothing left to change,
    // so it comes to rest.
    await settle();
    expect(names()[0]).toBe('اخفاء اختيار الشهر والسنة');
    expect(days()).toEqual([['true', false], ['false', false]]);

    stop();
    root.querySelector('button.month-arrow')!.setAttribute('aria-label', 'Previous month');
    await settle();
    // The English name stays, which shows that the observer was disconnected.
    expect(names()[1]).toBe('Previous month');
  });
});

describe('unframeSelectOptions', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // The inner markup is the same in both rows; only the `select-popover` class decides, so any
  // other pop-over keeps its `list` role.
  it.each([
    ['a select list’s pop-over', 'select-popover', 'presentation'],
    ['another pop-over', 'account-menu-popover', 'list'],
  ])('%s: its frame list says %s', (_, className, role) => {
    document.body.innerHTML = `<ion-popover class="${className}"><ion-select-popover><ion-list role="list"></ion-list></ion-select-popover></ion-popover>`;
    unframeSelectOptions(document.querySelector('ion-popover'));
    expect(document.querySelector('ion-list')!.getAttribute('role')).toBe(role);
  });
});
