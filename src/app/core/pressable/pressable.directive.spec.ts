/*
 * Renders the directive on a row and on a radio choice, then sends synthetic key events and counts
 * the clicks that reach the host's own handler. The count shows whether the directive turned a key
 * into a click, and `defaultPrevented` shows whether it held back the browser's own action.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressableDirective } from './pressable.directive';

@Component({
  imports: [PressableDirective],
  template: `
    <div class="row" appPressable (click)="taps = taps + 1"><input /></div>
    <div class="choice" appPressable="radio" aria-checked="false"></div>
  `,
})
class Host {
  taps = 0;
}

function render() {
  const fixture = TestBed.createComponent(Host);
  // The role is a bound attribute, so it is missing until change detection has run.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, row: element.querySelector<HTMLElement>('.row')!, input: element.querySelector('input')! };
}

const key = (target: Element, type: 'keydown' | 'keyup', key: string, repeat = false) => {
  // Without `bubbles`, keys sent to the inner input would never reach the row's listeners; without
  // `cancelable`, `defaultPrevented` would stay false.
  const event = new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('PressableDirective', () => {
  it('puts a tapped element in the Tab order, as a button unless told otherwise', () => {
    const { fixture, row } = render();
    const choice = (fixture.nativeElement as HTMLElement).querySelector('.choice')!;
    expect([row.getAttribute('tabindex'), row.getAttribute('role')]).toEqual(['0', 'button']);
    expect([choice.getAttribute('tabindex'), choice.getAttribute('role')]).toEqual(['0', 'radio']);
  });

  it.each([
    ['Enter on press, once however long it is held', [['keydown', 'Enter'], ['keydown', 'Enter', true], ['keyup', 'Enter']], 1],
    ['Space on release, without scrolling the page', [['keydown', ' '], ['keyup', ' ']], 1],
    ['a Space released that was pressed elsewhere', [['keyup', ' ']], 0],
    ['other keys', [['keydown', 'a'], ['keyup', 'a'], ['keydown', 'Tab']], 0],
  ] as const)('runs its click handlers: %s', (_case, presses, taps) => {
    const { fixture, row } = render();
    const events = presses.map(([type, name, repeat]) => key(row, type, name, repeat));
    expect(fixture.componentInstance.taps).toBe(taps);
    // `events` and `presses` share indexes, so each event is matched to its key by position.
    const spaceDown = events.find((event, index) => presses[index][0] === 'keydown' && presses[index][1] === ' ');
    if (spaceDown) expect(spaceDown.defaultPrevented).toBe(true);
  });

  it('leaves the keys typed into a control inside it alone', () => {
    const { fixture, input } = render();
    const enter = key(input, 'keydown', 'Enter');
    key(input, 'keydown', ' ');
    // The press came from the input, so `spaceDown` was never set and this release is ignored.
    key(input, 'keyup', ' ');
    expect(fixture.componentInstance.taps).toBe(0);
    expect(enter.defaultPrevented).toBe(false);
  });
});
