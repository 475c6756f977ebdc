/*
 * Plays scripted orders of Ionic page events against a TabEntryRelay on bare elements and compares
 * what two tab pages hear. A step comes from the shell, through `relay.pass`, or from the outlet,
 * as an event dispatched on a page; a `screen` step changes the page the relay's callback answers.
 * Both routes end in a dispatch on a page, so both meet the relay's capturing listener on the
 * outlet, which stops a repeated entry or leave before the page's own listeners record it.
 */
import { PAGE_EVENTS, PageEvent, TabEntryRelay } from './tab-entry-relay';

/**
 * Relies on the order of PAGE_EVENTS.
 */
const [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE] = PAGE_EVENTS;

/** Who tells what: the shell's own event, the tabs' outlet on one of its pages, or which tab is on screen now. */
type Step = ['shell', PageEvent] | ['outlet', 'a' | 'b', PageEvent] | ['screen', 'a' | 'b'];

/**
 * Four tellings, two heard: the shell's will-enter comes first and the outlet's is stopped, then
 * the outlet's did-enter comes first and the shell's is stopped.
 */
const FIRST_SHOWING: Step[] = [
  ['shell', WILL_ENTER],
  ['outlet', 'a', WILL_ENTER],
  ['outlet', 'a', DID_ENTER],
  ['shell', DID_ENTER],
];
const SHELL_COVERED: Step[] = [
  ['shell', WILL_LEAVE],
  ['shell', DID_LEAVE],
];
const SWITCH_A_TO_B: Step[] = [
  ['outlet', 'a', WILL_LEAVE],
  ['outlet', 'b', WILL_ENTER],
  ['outlet', 'b', DID_ENTER],
  ['outlet', 'a', DID_LEAVE],
];

describe('TabEntryRelay', () => {
  function run(steps: Step[]) {
    const outlet = document.createElement('div');
    const pages = { a: document.createElement('div'), b: document.createElement('div') };
    const heard: Record<'a' | 'b', PageEvent[]> = { a: [], b: [] };
    for (const key of ['a', 'b'] as const) {
      // The relay ignores a page whose parent is not the outlet, so both must be direct children.
      outlet.appendChild(pages[key]);
      // As Ionic binds a page's hooks: listeners on the page element itself.
      for (const name of PAGE_EVENTS) pages[key].addEventListener(name, () => heard[key].push(name));
    }
    let onScreen: 'a' | 'b' = 'a';
    const relay = new TabEntryRelay(outlet, () => pages[onScreen]);
    for (const step of steps) {
      if (step[0] === 'shell') relay.pass(step[1]);
      else if (step[0] === 'screen') onScreen = step[1];
      else pages[step[1]].dispatchEvent(new CustomEvent(step[2], { bubbles: false }));
    }
    return heard;
  }

  // In the returns that switch tabs, `screen` precedes the shell's entry, so `pass` reaches b.
  // Page a left when the shell was covered, so its two leaves in SWITCH_A_TO_B are stopped.
  it.each<[string, Step[], Record<'a' | 'b', PageEvent[]>]>([
    ['the first showing, the shell told first', FIRST_SHOWING, { a: [WILL_ENTER, DID_ENTER], b: [] }],
    [
      'the first showing, the outlet told first',
      [['outlet', 'a', WILL_ENTER], ['shell', WILL_ENTER], ['shell', DID_ENTER], ['outlet', 'a', DID_ENTER]],
      { a: [WILL_ENTER, DID_ENTER], b: [] },
    ],
    [
      'a return to the shell from a page opened over it',
      [...FIRST_SHOWING, ...SHELL_COVERED, ['shell', WILL_ENTER], ['shell', DID_ENTER]],
      { a: [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE, WILL_ENTER, DID_ENTER], b: [] },
    ],
    [
      'a return that also switches tabs, the shell told first',
      [...FIRST_SHOWING, ...SHELL_COVERED, ['screen', 'b'], ['shell', WILL_ENTER], ['shell', DID_ENTER], ...SWITCH_A_TO_B],
      { a: [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE], b: [WILL_ENTER, DID_ENTER] },
    ],
    [
      'a return that also switches tabs, the outlet told first',
      [...FIRST_SHOWING, ...SHELL_COVERED, ['screen', 'b'], ...SWITCH_A_TO_B, ['shell', WILL_ENTER], ['shell', DID_ENTER]],
      { a: [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE], b: [WILL_ENTER, DID_ENTER] },
    ],
    [
      'a tab switch, which the shell does not hear',
      [...FIRST_SHOWING, ['screen', 'b'], ...SWITCH_A_TO_B],
      { a: [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE], b: [WILL_ENTER, DID_ENTER] },
    ],
  ])('%s: each tab page hears each entry and leave once', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
