import { ChangeDetectionStrategy, Component, HostListener, input, output, signal } from '@angular/core';
import { IconComponent } from '../icon/icon.component';

export interface TabButton {
  tab: string;
  label: string;
  /** The filled form; the outline form is this name + "-outline". */
  icon: string;
  /** Shown only while a customer is signed in. */
  signedInOnly?: boolean;
}

/**
 * The tab shell's bar: plain buttons with the look of Ionic's Material tab bar and its
 * icon-top tab buttons, drawn from the same theme variables (`--ion-tab-bar-*`),
 * so the first screen needs none of Ionic's tab bar, tab button, label or ripple
 * code. The holder performs the switch when a button reports its tab.
 */
@Component({
  selector: 'app-tab-bar',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'tablist',
    '[class.tab-bar-hidden]': 'keyboardVisible()',
    '[attr.aria-hidden]': 'keyboardVisible() ? "true" : null',
  },
  template: `
    @for (button of buttons(); track button.tab) {
      <button
        type="button"
        role="tab"
        class="tab-button"
        [id]="'tab-button-' + button.tab"
        [class.tab-selected]="button.tab === selectedTab()"
        [attr.aria-selected]="button.tab === selectedTab() ? 'true' : null"
        (click)="tabChosen.emit(button.tab)"
      >
        <app-icon [name]="iconOf(button)" />
        <span class="tab-label">{{ button.label }}</span>
      </button>
    }
  `,
  styles: `
    :host {
      --background: var(--ion-tab-bar-background, var(--ion-background-color, #fff));
      --background-focused: var(--ion-tab-bar-background-focused, #e0e0e0);
      --border: 1px solid
        var(--ion-tab-bar-border-color, var(--ion-border-color, var(--ion-color-step-150, var(--ion-background-color-step-150, rgba(0, 0, 0, 0.07)))));
      --color: var(--ion-tab-bar-color, var(--ion-color-step-650, var(--ion-text-color-step-350, #595959)));
      --color-selected: var(--ion-tab-bar-color-selected, var(--ion-color-primary, #0054e9));
      display: flex;
      /* Where the labels do not fit side by side (a page zoomed in, a small phone) the buttons wrap to a second row. */
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      box-sizing: content-box !important;
      min-height: 56px;
      padding-right: var(--ion-safe-area-right);
      padding-bottom: var(--ion-safe-area-bottom, 0);
      padding-left: var(--ion-safe-area-left);
      border-top: var(--border);
      background: var(--background);
      color: var(--color);
      text-align: center;
      contain: layout paint style;
      user-select: none;
      z-index: 10;
    }
    /* On iOS the bar leaves room below its buttons for the home indicator. */
    :host(.isIos) {
      padding-bottom: 24px;
    }
    :host(.tab-bar-hidden) {
      display: none !important;
    }

    .tab-button {
      flex: 1 0 auto;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      position: relative;
      box-sizing: border-box;
      max-width: 168px;
      height: 56px;
      margin: 0;
      padding: 0 4px;
      overflow: hidden;
      border: 0;
      outline: none;
      background: var(--background);
      color: var(--color);
      font-family: inherit;
      font-size: 12px;
      font-weight: normal;
      letter-spacing: 0.03em;
      line-height: inherit;
      text-decoration: none;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      -webkit-user-drag: none;
    }
    .tab-button.tab-selected {
      color: var(--color-selected);
    }
    .tab-button:focus-visible {
      background: var(--background-focused);
    }
    @media (any-hover: hover) {
      .tab-button:hover {
        color: var(--color-selected);
      }
    }
    /* Icon above the label; both give way where the bar is short. */
    app-icon {
      display: block;
      align-self: center;
      order: -1;
      flex: 0 1 auto;
      overflow: hidden;
      margin: 6px 0 2px;
      font-size: 22px;
    }
    .tab-label {
      display: block;
      align-self: center;
      box-sizing: border-box;
      max-width: 100%;
      margin: 0 0 6px;
      font-family: var(--ion-font-family, inherit);
      white-space: nowrap;
    }
  `,
})
export class TabBarComponent {
  readonly buttons = input.required<readonly TabButton[]>();
  /** The tab shown above the bar, as the tabs last reported it. */
  readonly selectedTab = input('');
  /** A tap on a button: the holder switches to that tab (or back to its root when it is already shown). */
  readonly tabChosen = output<string>();

  /** Ionic's tab bar steps aside while the on-screen keyboard is up, as this one does. */
  readonly keyboardVisible = signal(false);

  iconOf(button: TabButton): string {
    return button.tab === this.selectedTab() ? button.icon : button.icon + '-outline';
  }

  @HostListener('window:keyboardWillShow')
  onKeyboardShow(): void {
    this.keyboardVisible.set(true);
  }

  @HostListener('window:keyboardWillHide')
  onKeyboardHide(): void {
    this.keyboardVisible.set(false);
  }
}
