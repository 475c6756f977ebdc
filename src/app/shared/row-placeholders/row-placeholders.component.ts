/*
 * Turns a row count into that many placeholder rows, each a circle beside two bars, the second one
 * shorter. The rows are hidden from screen readers.
 */
import { Component, computed, input } from '@angular/core';

/** Pulsing placeholder rows standing in for a list of rows while its first page loads. */
@Component({
  selector: 'app-row-placeholders',
  template: `
    @for (row of rows(); track row) {
      <div class="row-placeholder" aria-hidden="true">
        <span class="circle list-placeholder"></span>
        <span class="lines"><span class="line list-placeholder"></span><span class="line short list-placeholder"></span></span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px;
    }
    .row-placeholder {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 0;
    }
    .circle {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .lines {
      flex: 1;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .line {
      height: 12px;
      border-radius: 6px;
    }
    .short {
      width: 60%;
    }
  `,
})
export class RowPlaceholdersComponent {
  readonly count = input(0);
  /**
   * A count of 3 gives [0, 1, 2]; the indexes are unique, so the template can track rows by them,
   * and the default 0 draws no row.
   */
  protected readonly rows = computed(() => Array.from({ length: this.count() }, (_, index) => index));
}
