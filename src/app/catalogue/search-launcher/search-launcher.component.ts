import { Component, output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';
import { PressableDirective } from '../../core/pressable/pressable.directive';
import { TEXT_SEARCH_PLACEHOLDER } from '../../core/texts';

/**
 * A search box that only opens the search page: it never searches, and the box
 * is read-only so a tap brings up no keyboard. For a screen reader or a
 * keyboard the whole box is one button named by its placeholder.
 */
@Component({
  selector: 'app-search-launcher',
  imports: [IconComponent, PressableDirective],
  template: `
    <div class="search-box search-launcher" appPressable [attr.aria-label]="placeholder" (click)="openSearch.emit()">
      <app-icon name="search-outline" />
      <input type="search" readonly inert [placeholder]="placeholder" />
    </div>
  `,
  styleUrls: ['../search-box/search-box.scss', './search-launcher.component.scss'],
})
export class SearchLauncherComponent {
  readonly openSearch = output<void>();

  protected readonly placeholder = TEXT_SEARCH_PLACEHOLDER;
}
