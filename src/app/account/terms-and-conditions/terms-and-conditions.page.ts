import { Component, inject, OnInit, signal } from '@angular/core';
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
import { completeLoadEvent, PendingLoadEvent } from '../../shared/list-view/list-view';
import { Terms } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';

/** The terms page shows one of these. */
type TermsState = 'loading' | 'shown' | 'empty' | 'failed';

/** The store's terms as plain text, read again on every pull. */
@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner],
})
export class TermsAndConditionsPage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly nav = inject(NavController);

  /**
   * What the page shows: a covering spinner until the first answer (a pull keeps
   * its own spinner instead), the terms, "لا يوجد بيانات", or the error view.
   */
  readonly state = signal<TermsState>('loading');
  /** The terms record; empty until the first answer. */
  readonly data = signal<Terms>({});
  /** Only the latest load's answer is shown; an earlier one that comes late just ends its pull. */
  private loadNumber = 0;

  constructor() {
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
        if (load === this.loadNumber) {
          const terms = answer && typeof answer === 'object' ? answer : {};
          this.data.set(terms);
          this.state.set(terms._id ? 'shown' : 'empty');
        }
        completeLoadEvent(event);
      },
      error: () => {
        if (load === this.loadNumber) this.state.set('failed');
        completeLoadEvent(event);
      },
    });
  }

  doRefresh(event: PendingLoadEvent): void {
    this.getData(event);
  }

  back(): void {
    void this.nav.pop();
  }
}
