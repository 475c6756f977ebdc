import { Component } from '@angular/core';

/** The grey chips that stand in the bar's place until it can show. */
@Component({
  selector: 'app-chip-placeholders',
  template: `
    <div class="chip-placeholders" aria-hidden="true">
      @for (placeholder of placeholders; track placeholder) {
        <span class="chip-placeholder list-placeholder"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .chip-placeholders {
      display: flex;
      gap: 8px;
      padding: 8px 12px;
      overflow: hidden;
    }
    .chip-placeholder {
      flex: 0 0 72px;
      height: 32px;
      border-radius: 8px;
    }
  `,
})
export class ChipPlaceholdersComponent {
  /**
   * The numbers 0 to 9 serve only as distinct `track` keys. Ten chips of 72px with nine 8px gaps
   * take 792px, and `overflow: hidden` cuts off what doesn't fit.
   */
  readonly placeholders = Array.from({ length: 10 }, (_, index) => index);
}
