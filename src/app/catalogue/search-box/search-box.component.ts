import { Component, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { TEXT_SEARCH_PLACEHOLDER } from '../../core/texts';

/**
 * The search box of a list that searches in place: it looks like the search
 * launcher, holds what is typed (starting from the host's text), and reports
 * each change and the Enter key; the host says when a text is in force. The
 * Enter key's output is not named "search": the input's own "search" event
 * bubbles to the host element, and a host listening for it would hear that too.
 */
@Component({
  selector: 'app-search-box',
  imports: [IonIcon],
  template: `
    <div class="search-box">
      <ion-icon name="search-outline" aria-hidden="true" />
      <input
        type="search"
        enterkeyhint="search"
        [placeholder]="placeholder"
        [attr.aria-label]="placeholder"
        [value]="text()"
        (input)="onInput($event)"
        (keydown.enter)="onEnter($event)"
      />
    </div>
  `,
  styleUrl: './search-box.scss',
})
export class SearchBoxComponent {
  /** What the box holds: the host's text, then what is typed (each change goes out as `textChange`). */
  readonly text = model('');
  /** The Enter key, with the text then in the box. */
  readonly submitted = output<string>();

  protected readonly placeholder = TEXT_SEARCH_PLACEHOLDER;

  constructor() {
    addIcons({ searchOutline });
  }

  onInput(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
  }

  onEnter(event: Event): void {
    event.preventDefault();
    const input = event.target as HTMLInputElement;
    this.text.set(input.value);
    // The keyboard goes, so the customer sees the list.
    input.blur();
    this.submitted.emit(this.text());
  }
}
