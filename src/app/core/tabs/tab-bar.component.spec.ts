/*
 * Checks the tab bar through its rendered DOM: inputs go in through the fixture, and roles,
 * labels, icon references and the selected mark are read back from the host element. Taps are
 * clicks whose tab names are collected from the output, and window events play the keyboard's
 * part. Each test renders a fresh bar, and after a changed input or keyboard event it runs change
 * detection before reading again.
 */
import { TestBed } from '@angular/core/testing';
import { TabBarComponent, TabButton } from './tab-bar.component';

/**
 * The order matters: expected arrays line up with it by position, and `buttons()[2]` is tab4.
 */
const BUTTONS: TabButton[] = [
  { tab: 'tab1', label: 'الرئيسية', icon: 'home' },
  { tab: 'tab3', label: 'التخفيضات', icon: 'percent-badge' },
  { tab: 'tab4', label: 'المفضلة', icon: 'heart' },
];

describe('TabBarComponent', () => {
  function renderBar(selectedTab: string) {
    const fixture = TestBed.createComponent(TabBarComponent);
    // `buttons` is a required input: reading it in the first change detection throws unless it is
    // set before.
    fixture.componentRef.setInput('buttons', BUTTONS);
    fixture.componentRef.setInput('selectedTab', selectedTab);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // A function, so that each call queries the DOM as it stands by then.
    const buttons = () => Array.from(host.querySelectorAll<HTMLButtonElement>('button'));
    return { fixture, host, buttons };
  }

  // With tab3 selected, `percent-badge` stays as it is and the other two names gain "-outline"; an
  // empty selection matches no tab, so all three do. A null mark means the attribute is absent,
  // not "false".
  it.each([
    ['tab3', ['home-outline', 'percent-badge', 'heart-outline'], [null, 'true', null]],
    ['', ['home-outline', 'percent-badge-outline', 'heart-outline'], [null, null, null]],
  ])('with "%s" shown, the icons are %j and only that button is marked selected', (selected, icons, marks) => {
    const { host, buttons } = renderBar(selected);
    expect(host.getAttribute('role')).toBe('tablist');
    expect(buttons().map((b) => b.getAttribute('role'))).toEqual(['tab', 'tab', 'tab']);
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['الرئيسية', 'التخفيضات', 'المفضلة']);
    expect(buttons().map((b) => b.querySelector('use')!.getAttribute('href'))).toEqual(icons.map((icon) => '#icon-' + icon));
    expect(buttons().map((b) => b.getAttribute('aria-selected'))).toEqual(marks);
    expect(buttons().map((b) => b.classList.contains('tab-selected'))).toEqual(marks.map((mark) => mark === 'true'));
    for (const icon of host.querySelectorAll('app-icon')) expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('moves the mark when the shown tab changes', () => {
    const { fixture, buttons } = renderBar('tab1');
    fixture.componentRef.setInput('selectedTab', 'tab4');
    fixture.detectChanges();
    expect(buttons().map((b) => b.getAttribute('aria-selected'))).toEqual([null, null, 'true']);
  });

  it('reports the tab of a tapped button, the shown one included (which goes back to its root)', () => {
    const { fixture, buttons } = renderBar('tab1');
    const chosen: string[] = [];
    fixture.componentInstance.tabChosen.subscribe((tab) => chosen.push(tab));
    buttons()[2].click();
    // Nothing sets `selectedTab` after the first tap, so tab1 is still the shown tab here.
    buttons()[0].click();
    expect(chosen).toEqual(['tab4', 'tab1']);
  });

  it('steps aside while the on-screen keyboard is up', () => {
    const { fixture, host } = renderBar('tab1');
    const hidden = () => [host.classList.contains('tab-bar-hidden'), host.getAttribute('aria-hidden')];
    expect(hidden()).toEqual([false, null]);
    window.dispatchEvent(new Event('keyboardWillShow'));
    fixture.detectChanges();
    expect(hidden()).toEqual([true, 'true']);
    window.dispatchEvent(new Event('keyboardWillHide'));
    fixture.detectChanges();
    expect(hidden()).toEqual([false, null]);
  });
});
