import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline, newspaperOutline } from 'ionicons/icons';
import { TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';

const ICONS = { empty: 'newspaper-outline', error: 'alert-circle-outline' } as const;

/**
 * The empty view (a newspaper and the page's own text) or the error view (an
 * alert and "خطأ بالشبكة يرجي المحاولة لاحقاً") of a list page.
 */
@Component({
  selector: 'app-list-notice',
  imports: [IonIcon],
  template: `
    <div class="list-notice" [class.error]="kind() === 'error'" [attr.role]="kind() === 'error' ? 'alert' : null">
      <ion-icon [name]="icon()" aria-hidden="true" />
      <p>{{ shownText() }}</p>
    </div>
  `,
  styles: `
    @use '../../core/styles/error-box';

    :host {
      display: block;
    }
    .list-notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      margin: 24px 12px;
      color: var(--ion-text-color-muted, #6b6b6b);
      text-align: center;
    }
    .list-notice.error {
      flex-direction: row;
      justify-content: center;
      @include error-box.box;
    }
    ion-icon {
      font-size: 48px;
      flex: none;
    }
    .error ion-icon {
      font-size: 22px;
    }
    p {
      margin: 0;
    }
  `,
})
export class ListNoticeComponent {
  readonly kind = input<'empty' | 'error'>('empty');
  /** The empty view's text; the error view has its fixed one. */
  readonly text = input('');

  protected readonly icon = computed(() => ICONS[this.kind()]);
  protected readonly shownText = computed(() => (this.kind() === 'error' ? TEXT_NETWORK_ERROR_VIEW : this.text()));

  constructor() {
    addIcons({ newspaperOutline, alertCircleOutline });
  }
}
