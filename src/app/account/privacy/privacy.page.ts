import { Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { DataService } from '../../core/services/data.service';

/**
 * The policy's HTML with an empty alternative text on each picture that has none:
 * a screen reader then passes over a picture the store did not describe. Read in
 * an inert template (nothing in it runs or loads); the sanitiser still comes after.
 */
export function withPictureAlternatives(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  template.content.querySelectorAll('img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''));
  return template.innerHTML;
}

/**
 * The store's privacy policy, HTML from the server. Angular's sanitiser takes
 * its scripts and event attributes out before it is shown; its links open in
 * the system browser, and only when they are web links.
 */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class PrivacyPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly browser = inject(ExternalBrowser);
  private readonly nav = inject(NavController);

  readonly privacy = signal('');

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.getData();
  }

  /** A failure leaves the page blank: there is nothing to retry with. */
  getData(): void {
    this.data.getData<unknown>('/privacy').subscribe({
      next: (answer) => this.privacy.set(typeof answer === 'string' ? withPictureAlternatives(answer) : ''),
      error: (failure) => console.error('The privacy policy could not be read:', failure),
    });
  }

  /** A tap on a link of the policy never navigates the app itself. */
  openLink(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    void this.browser.openWebLink(link.getAttribute('href'));
  }

  back(): void {
    void this.nav.pop();
  }
}
