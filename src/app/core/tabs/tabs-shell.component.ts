import { Component, ElementRef, OnInit, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PageEvent, TabEntryRelay } from './tab-entry-relay';

/**
 * Ionic's `ion-tabs` for Angular, declared here with the same template and
 * styles, for router tabs only. The package's own declaration imports its
 * barrel of every component wrapper, and its queries for `ion-tab` and
 * `ion-tab-bar` would pull those components in; the shell's bar is the plain
 * `app-tab-bar`, projected after the tabs (where Ionic puts a bottom bar), and
 * the base class, finding no tab and no Ionic bar in these empty lists, drives
 * every switch through the router outlet. It also hands the shell page's
 * entries and leaves on to the tab page on screen (`passOn`), which Ionic
 * tells only the shell.
 */
@Component({
  // Ionic's styles and its outlet look for the ion-tabs element itself.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsShellComponent extends IonTabsBase implements OnInit {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ViewChild('outlet', { read: ElementRef, static: true }) private outletElement!: ElementRef<HTMLElement>;
  readonly tabBar = undefined;
  readonly tabBars = new QueryList<never>();
  readonly tabs = new QueryList<never>();

  private relay?: TabEntryRelay;

  ngOnInit(): void {
    // Made before the outlet shows its first tab page, so that it hears that page's first entry.
    this.relay = new TabEntryRelay(this.outletElement.nativeElement, () => this.tabOnScreen());
  }

  /** The page of the tab last shown; the outlet keeps it while a page covers the shell. */
  private tabOnScreen(): HTMLElement | undefined {
    const outlet = this.outlet;
    return outlet?.getLastRouteView(outlet.getActiveStackId())?.element;
  }

  /** The shell page heard `name`: so does the tab page on screen, once. */
  passOn(name: PageEvent): void {
    this.relay?.pass(name);
  }
}
