import { Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Ionic's `ion-tabs` for Angular, declared here with the same template and
 * styles, for router tabs only. The package's own declaration imports its
 * barrel of every component wrapper, and its queries for `ion-tab` and
 * `ion-tab-bar` would pull those components in; the shell's bar is the plain
 * `app-tab-bar`, projected after the tabs (where Ionic puts a bottom bar), and
 * the base class, finding no tab and no Ionic bar in these empty lists, drives
 * every switch through the router outlet.
 */
@Component({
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
export class TabsShellComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  readonly tabBar = undefined;
  readonly tabBars = new QueryList<never>();
  readonly tabs = new QueryList<never>();
}
