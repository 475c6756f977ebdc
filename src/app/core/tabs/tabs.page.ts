import { Component, DestroyRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { inNextTask } from '../idle';
import { User } from '../models';
import { PlatformInfo } from '../platform/platform-info';
import { DataService } from '../services/data.service';
import { FcmService } from '../services/fcm.service';
import { FunctionsService } from '../services/functions.service';
import { TEXT_TAB_ACCOUNT, TEXT_TAB_DISCOUNTS, TEXT_TAB_FAVOURITES, TEXT_TAB_HOME, TEXT_TAB_ORDERS } from '../texts';
import { TabBarComponent, TabButton } from './tab-bar.component';
import { TabsShellComponent } from './tabs-shell.component';

const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'tab1', label: TEXT_TAB_HOME, icon: 'home' },
  { tab: 'tab2', label: TEXT_TAB_ORDERS, icon: 'cube', signedInOnly: true },
  { tab: 'tab3', label: TEXT_TAB_DISCOUNTS, icon: 'percent-badge' },
  { tab: 'tab4', label: TEXT_TAB_FAVOURITES, icon: 'heart' },
  { tab: 'tab5', label: TEXT_TAB_ACCOUNT, icon: 'person-circle' },
];

const STATUS_BAR_COLOR = '#ffffff';

/** The five-tab shell; the orders tab shows only while someone is signed in. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  imports: [TabsShellComponent, TabBarComponent],
})
export class TabsPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly platform = inject(PlatformInfo);
  private readonly fcm = inject(FcmService);
  private readonly destroyRef = inject(DestroyRef);

  /** The tab pages' holder; it passes this page's entries and leaves on to the tab on screen. */
  @ViewChild(TabsShellComponent, { static: true }) tabsShell?: TabsShellComponent;

  readonly isIos = signal(false);
  private readonly user = signal<User | null>(this.data.user);
  /** The tab shown, as the tabs last reported it. */
  readonly selectedTab = signal('');
  /**
   * The bar comes a task after the shell: the shell and the first tab page are made
   * in the task of the navigation that opens them, and leaving the bar out keeps it
   * short. The start screen shows a bar of the same look until the page is in.
   */
  readonly barShown = signal(false);

  readonly buttons = computed(() => TAB_BUTTONS.filter((button) => !button.signedInOnly || !!this.user()?._id));

  ngOnInit(): void {
    void this.setStatusBar();
    this.isIos.set(this.platform.isIos());
    void this.fcm.initPush();
    inNextTask(this.destroyRef, () => this.barShown.set(true));
  }

  ionViewWillEnter(): void {
    this.user.set(this.data.user);
    this.tabsShell?.passOn('ionViewWillEnter');
  }

  async ionViewDidEnter(): Promise<void> {
    this.tabsShell?.passOn('ionViewDidEnter');
    await this.setStatusBar();
  }

  /** A page opens over the shell: the tab on screen is left too. */
  ionViewWillLeave(): void {
    this.tabsShell?.passOn('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.tabsShell?.passOn('ionViewDidLeave');
  }

  private setStatusBar(): Promise<void> {
    return this.functions.setStatusBar('light', STATUS_BAR_COLOR).catch((failure) => console.warn('Status bar:', failure));
  }
}
