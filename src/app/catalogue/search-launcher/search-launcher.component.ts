import { Component, EventEmitter, Output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';

/**
 * A search box that only opens the search page: it never searches, and the box
 * is read-only so a tap brings up no keyboard.
 */
@Component({
  selector: 'app-search-launcher',
  imports: [IconComponent],
  template: `
    <div class="search-launcher" (click)="openSearch.emit()">
      <app-icon name="search-outline" />
      <input type="search" readonly tabindex="-1" placeholder="ابحث عن منتج..." aria-label="ابحث عن منتج..." />
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px;
    }
    .search-launcher {
      display: flex;
      align-items: center;
      gap: 8px;
      height: 42px;
      padding: 0 12px;
      border-radius: 10px;
      background: #f2f2f2;
      color: var(--ion-text-color-muted, #8a8a8a);
      cursor: pointer;
    }
    app-icon {
      font-size: 20px;
    }
    input {
      flex: 1;
      min-width: 0;
      border: 0;
      background: transparent;
      font: inherit;
      pointer-events: none;
    }
  `,
})
export class SearchLauncherComponent {
  @Output() readonly openSearch = new EventEmitter<void>();
}
