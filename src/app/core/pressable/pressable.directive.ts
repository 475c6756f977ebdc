import { computed, Directive, ElementRef, inject, input } from '@angular/core';

/** What a pressable element is for a screen reader. */
export type PressableRole = 'button' | 'radio' | 'checkbox';

/**
 * An element a finger taps (a row, a card, a slide, a chip) made usable from a
 * keyboard as a native button is: it takes the Tab key's focus in reading order,
 * says what it is, and Enter (on press) or Space (on release) runs its own click
 * handlers and those around it. Keys typed into a control inside it are its own.
 */
@Directive({
  selector: '[appPressable]',
  host: {
    tabindex: '0',
    '[attr.role]': 'shownRole()',
    '(keydown)': 'onKeyDown($event)',
    '(keyup)': 'onKeyUp($event)',
  },
})
export class PressableDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The role; a plain `appPressable` is a button. */
  readonly appPressable = input<PressableRole | ''>('');
  protected readonly shownRole = computed(() => this.appPressable() || 'button');

  /** A Space pressed on this element, which its release completes. */
  private spaceDown = false;

  protected onKeyDown(event: KeyboardEvent): void {
    if (event.target !== this.element) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.element.click();
    } else if (event.key === ' ') {
      // Space would scroll the page.
      event.preventDefault();
      this.spaceDown = true;
    }
  }

  protected onKeyUp(event: KeyboardEvent): void {
    if (event.key !== ' ' || !this.spaceDown) return;
    this.spaceDown = false;
    if (event.target === this.element) this.element.click();
  }
}
