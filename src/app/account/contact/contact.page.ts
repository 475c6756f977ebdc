import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, callOutline, chevronBack, locationOutline, logoFacebook, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../core/env/environment';
import { StoreInfo } from '../../core/models';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { DataService } from '../../core/services/data.service';
import { TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';
import { chatLink, mapLink, telLink } from './contact-links';

/**
 * The store's description and ways of contact from "/info", each handed to the
 * phone: the dialler, the social profiles, click-to-chat and a web map. Links
 * that are not what they claim to be open nothing.
 */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, IonList, IonItem, IonLabel],
})
export class ContactPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly browser = inject(ExternalBrowser);
  private readonly nav = inject(NavController);

  readonly info = signal<StoreInfo>({});
  readonly loading = signal(true);
  readonly errorView = signal(false);
  protected readonly networkErrorView = TEXT_NETWORK_ERROR_VIEW;

  /** The row follows the record; its tap opens a map only for a well-formed position. */
  protected readonly showMap = computed(() => !!this.info().location?.lat || !!this.info().address);

  constructor() {
    addIcons({ alertCircleOutline, callOutline, chevronBack, locationOutline, logoFacebook, logoInstagram, logoWhatsapp });
  }

  ngOnInit(): void {
    this.getInfo();
  }

  getInfo(): void {
    this.data.getData<StoreInfo>('/info').subscribe({
      next: (answer) => {
        this.info.set(answer && typeof answer === 'object' ? answer : {});
        this.infoContnetView();
      },
      error: () => this.infoErorView(),
    });
  }

  infoContnetView(): void {
    this.loading.set(false);
    this.errorView.set(false);
  }

  infoErorView(): void {
    this.loading.set(false);
    this.errorView.set(true);
  }

  call(): void {
    this.openUrl(telLink(this.info().phone));
  }

  instagram(): void {
    void this.browser.openWebLink(this.info().instagram);
  }

  facebook(): void {
    void this.browser.openWebLink(this.info().facebook);
  }

  whatsapp(): void {
    this.openUrl(chatLink(environment.chatBaseUrl, this.info().whatsapp));
  }

  /** A store without a position shows its address only. */
  openMap(): void {
    this.openUrl(mapLink(environment.mapBaseUrl, this.info().location));
  }

  /** Hands a link to the system, outside the app; no link opens nothing. */
  openUrl(url: string | null): void {
    if (url) void this.browser.open(url);
  }

  back(): void {
    void this.nav.pop();
  }
}
