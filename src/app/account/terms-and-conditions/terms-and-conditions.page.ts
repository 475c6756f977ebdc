import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, chevronBack, happyOutline } from 'ionicons/icons';
import { completeLoadEvent, ListViewState, PendingLoadEvent } from '../../shared/list-view/list-view';
import { Terms } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';

/** The store's terms as plain text, read again on every pull. */
@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner],
})
export class TermsAndConditionsPage extends ListViewState implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly view = inject(ChangeDetectorRef);

  /** A pull keeps its own spinner: the covering one is for the first load only. */
  protected readonly placeholdersOnReset = false;
  /** Nothing scrolls for more here; the flag only follows the view setters. */
  override stopLoading = false;
  /** The terms record; empty until the first answer. */
  data: Terms = {};
  /** Only the latest load's answer is shown; an earlier one that comes late just ends its pull. */
  private loadNumber = 0;

  constructor() {
    super();
    addIcons({ alertCircleOutline, chevronBack, happyOutline });
  }

  get networkErrorView(): string {
    return TEXT_NETWORK_ERROR_VIEW;
  }

  ngOnInit(): void {
    this.getData();
  }

  getData(event?: PendingLoadEvent): void {
    const load = ++this.loadNumber;
    this.dataService.getData<Terms>('/termsAndConditions').subscribe({
      next: (answer) => {
        if (load !== this.loadNumber) return completeLoadEvent(event);
        this.data = answer && typeof answer === 'object' ? answer : {};
        if (this.data._id) this.showContentView(event);
        else this.showEmptyView(event);
      },
      error: () => {
        if (load !== this.loadNumber) return completeLoadEvent(event);
        this.showErrorView(event);
      },
    });
  }

  /** Nothing on this page scrolls for more. */
  override showContentView(event?: PendingLoadEvent | null): void {
    super.showContentView(event);
    this.stopLoading = true;
  }

  protected override viewChanged(): void {
    this.view.markForCheck();
  }

  doRefresh(event: PendingLoadEvent): void {
    this.getData(event);
  }

  back(): void {
    void this.nav.pop();
  }
}
