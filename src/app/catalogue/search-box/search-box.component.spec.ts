/*
 * Checks the search box through a holder component that records its two outputs separately. Typing
 * must reach `changes`, and only Enter may reach `submitted`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchBoxComponent } from './search-box.component';

@Component({
  imports: [SearchBoxComponent],
  template: `<app-search-box [text]="start()" (textChange)="changes.push($event)" (submitted)="submitted.push($event)" />`,
})
class Holder {
  /**
   * Bound one way and never updated, so after typing, the box must keep its own text and not fall
   * back to this start value.
   */
  readonly start = signal('كو');
  readonly changes: unknown[] = [];
  readonly submitted: unknown[] = [];
}

describe('SearchBoxComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(Holder);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const box = fixture.debugElement.children[0].componentInstance as SearchBoxComponent;
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    // `cancelable` matches a real key press, whose default action the box's handler prevents.
    const pressEnter = () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    return { fixture, input, box, type, pressEnter, holder: fixture.componentInstance };
  }

  it('starts from the holder\'s text and reports each change; the box holds what is typed', () => {
    const { fixture, input, box, type, holder } = render();
    expect(input.value).toBe('كو');
    type('كوب');
    fixture.detectChanges();
    expect(holder.changes).toEqual(['كوب']);
    expect([box.text(), input.value]).toEqual(['كوب', 'كوب']);
  });

  // Emptying the box counts as a change but not as a submission, so after one Enter and one native
  // `search` event the holder has exactly one entry.
  it('the holder hears the text of each Enter, and never the input\'s own "search" event', () => {
    const { type, pressEnter, input, holder } = render();
    type('كوب');
    pressEnter();
    // Chromium fires a bubbling "search" event of its own when a search box is cleared by its cancel button.
    type('');
    input.dispatchEvent(new Event('search', { bubbles: true }));
    expect(holder.submitted).toEqual(['كوب']);
  });
});
