/*
 * Lays out a heading and a button at opposite ends of a row and reports a tap through `more`. It
 * does no navigation itself, so the parent decides where the button leads.
 */
import { Component, input, output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';

/** A home section's heading with its "المزيد" button, which leads to the full list. */
@Component({
  selector: 'app-section-header',
  imports: [IconComponent],
  template: `
    <h2>{{ heading() }}</h2>
    <button type="button" class="more" (click)="more.emit()">
      المزيد
      <app-icon name="chevron-back" />
    </button>
  `,
  styles: `
    @use '../../core/styles/plain-button';

    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px;
      margin-top: 14px;
    }
    h2 {
      margin: 0;
      font-size: 17px;
      font-weight: 700;
    }
    .more {
      @include plain-button.base;
      @include plain-button.small;
      @include plain-button.clear;
      font-size: 13px;
    }
    app-icon {
      @include plain-button.icon-end;
    }
  `,
})
export class SectionHeaderComponent {
  /**
   * Required, so a template that leaves it out fails to compile.
   */
  readonly heading = input.required<string>();
  /**
   * Carries no value: the parent tells sections apart by which element it listens on.
   */
  readonly more = output<void>();
}
