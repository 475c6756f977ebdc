import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { TEXT_SEARCH_PLACEHOLDER } from '../../core/texts';

/**
 * The search box of a list that searches in place: it looks like the search
 * launcher, holds what is typed (starting from the host's text), and reports
 * each change and the Enter key; the host says when a text is in force.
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
        [value]="text"
        (input)="onInput($event)"
        (keydown.enter)="onEnter($event)"
      />
    </div>
  `,
  styleUrl: './search-box.scss',
})
export class SearchBoxComponent {
  @Input() text = '';
  @Output() readonly textChange = new EventEmitter<string>();
  /** The Enter key, with the text then in the box. */
  @Output() readonly search = new EventEmitter<string>();

  get placeholder(): string {
    return TEXT_SEARCH_PLACEHOLDER;
  }

  constructor() {
    addIcons({ searchOutline });
  }

  onInput(event: Event): void {
    this.text = (event.target as HTMLInputElement).value;
    this.textChange.emit(this.text);
  }

  onEnter(event: Event): void {
    event.preventDefault();
    const input = event.target as HTMLInputElement;
    this.text = input.value;
    this.textChange.emit(this.text);
    // The keyboard goes, so the customer sees the list.
    input.blur();
    this.search.emit(this.text);
  }
}
