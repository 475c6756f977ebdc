import { Component, output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';
import { TEXT_SEARCH_PLACEHOLDER } from '../../core/texts';

/**
 * A search box that only opens the search page: it never searches, and the box
 * is read-only so a tap brings up no keyboard.
 */
@Component({
  selector: 'app-search-launcher',
  imports: [IconComponent],
  template: `
    <div class="search-box search-launcher" (click)="openSearch.emit()">
      <app-icon name="search-outline" />
      <input type="search" readonly tabindex="-1" [placeholder]="placeholder" [attr.aria-label]="placeholder" />
    </div>
  `,
  styleUrls: ['../search-box/search-box.scss', './search-launcher.component.scss'],
})
export class SearchLauncherComponent {
  readonly openSearch = output<void>();

  protected readonly placeholder = TEXT_SEARCH_PLACEHOLDER;
}
