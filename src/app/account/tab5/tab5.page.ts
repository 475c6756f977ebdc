import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import {
  callOutline,
  createOutline,
  documentTextOutline,
  ellipsisVertical,
  keyOutline,
  logInOutline,
  logOutOutline,
  personCircleOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import { User } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { CartService } from '../../core/services/cart.service';
import { ClientDetailsService } from '../../core/services/client-details.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { PhoneConfirmationService } from '../../core/services/phone-confirmation.service';
import { PROFILE_REFRESH_KEY, RefreshService } from '../../core/services/refresh.service';
import { outcomeOf, refusalMessage } from '../../core/services/write-outcome';
import { SingleFlight } from '../../core/single-flight';
import {
  TEXT_ACCOUNT_DELETED,
  TEXT_CHANGE_PASSWORD,
  TEXT_DELETE_ACCOUNT,
  TEXT_DELETE_ACCOUNT_QUESTION,
  TEXT_NEW_PASSWORD,
  TEXT_OLD_PASSWORD,
  TEXT_PASSWORD_CANCEL,
  TEXT_PASSWORD_CHANGE,
} from '../../core/texts';
import { TabHeaderHost } from '../../shared/tab-header-bar/tab-header-host';

export interface PasswordChange {
  oldPassword: string;
  password: string;
}

type MenuChoice = 'updateProfile' | 'changePassword' | 'deleteAccount';

/** Both inputs filled in: the values of the alert's "تغيير"; anything else is null. */
export function passwordChangeOf(values: unknown): PasswordChange | null {
  const { oldPassword, password } = (values ?? {}) as Partial<Record<keyof PasswordChange, unknown>>;
  if (typeof oldPassword !== 'string' || typeof password !== 'string' || !oldPassword || !password) return null;
  return { oldPassword, password };
}

/**
 * The account tab: the signed-in customer's card with its menu (profile,
 * password, account deletion), the contact, privacy and terms pages, and
 * signing in or out.
 */
@Component({
  selector: 'app-tab5',
  templateUrl: './tab5.page.html',
  styleUrl: './tab5.page.scss',
  imports: [TabHeaderBarComponent, IonHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, IonPopover],
})
export class Tab5Page extends TabHeaderHost implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartService);
  private readonly clientDetails = inject(ClientDetailsService);
  private readonly refreshBus = inject(RefreshService);
  private readonly functions = inject(FunctionsService);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confirmations = inject(PhoneConfirmationService);

  /** Empty before any sign-in, null after a sign-out: both mean nobody is signed in. */
  readonly user = signal<User | null>(this.data.user);
  readonly signedIn = computed(() => !!this.user()?._id);
  /** The account menu is open. */
  readonly isOpen = signal(false);
  /** The tap that opened the menu: the menu is anchored at its button. */
  readonly menuEvent = signal<Event | undefined>(undefined);
  /** One password change or deletion at a time. */
  private readonly accountAction = new SingleFlight();

  constructor() {
    super();
    addIcons({
      callOutline, createOutline, documentTextOutline, ellipsisVertical, keyOutline, logInOutline, logOutOutline,
      personCircleOutline, shieldCheckmarkOutline, trashOutline,
    });
  }

  ngOnInit(): void {
    this.watchUser();
  }

  /** A sign-in, sign-out or profile change made elsewhere shows on return. */
  ionViewWillEnter(): void {
    this.user.set(this.data.user);
  }

  watchUser(): void {
    this.refreshBus.refresh.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((key) => {
      if (key === PROFILE_REFRESH_KEY) this.user.set(this.data.user);
    });
  }

  presentPopover(event: Event): void {
    this.menuEvent.set(event);
    this.isOpen.set(true);
  }

  /** Any choice closes the menu first. */
  choose(choice: MenuChoice): void {
    this.isOpen.set(false);
    void this[choice]();
  }

  async updateProfile(): Promise<void> {
    await this.nav.navigateForward('/update-profile');
  }

  changePassword(): Promise<void> {
    return this.accountAction.run(async () => {
      const change = await this.confirmPassword();
      if (change) await this.updatePassword(change);
    });
  }

  /** The old and the new password, or null when the alert was left some other way than "تغيير" with both filled. */
  async confirmPassword(): Promise<PasswordChange | null> {
    const alert = await this.alertController.create({
      header: TEXT_CHANGE_PASSWORD,
      mode: 'ios',
      inputs: [
        { name: 'oldPassword', type: 'password', placeholder: TEXT_OLD_PASSWORD, attributes: { autocomplete: 'current-password' } },
        { name: 'password', type: 'password', placeholder: TEXT_NEW_PASSWORD, attributes: { autocomplete: 'new-password' } },
      ],
      buttons: [
        { text: TEXT_PASSWORD_CANCEL, role: 'cancel' },
        { text: TEXT_PASSWORD_CHANGE, role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    return role === 'confirm' ? passwordChangeOf(data?.values) : null;
  }

  /**
   * The passwords live only in this request: nothing keeps or logs them. When its
   * answer never comes, signing in with the new password tells whether it was
   * taken, and that sign-in's session replaces this one.
   */
  async updatePassword(change: PasswordChange): Promise<void> {
    await this.functions.showLoading();
    const outcome = await outcomeOf(this.data.postData<{ message?: unknown }>('/user/updatePassword', change));
    const changed = outcome.kind === 'done' || (outcome.kind === 'unknown' && (await this.auth.signInAgain(change.password)));
    await this.functions.dismissLoading();
    if (!changed) {
      void this.functions.presentToast(refusalMessage(outcome));
      return;
    }
    const message = outcome.kind === 'done' ? outcome.answer?.message : undefined;
    void this.functions.presentToast(typeof message === 'string' ? message : undefined, false);
  }

  /**
   * A deleted account always ends signed out, its last checkout details and its
   * number's SMS marker gone from the phone; a refused deletion keeps everything
   * as it was. When the deletion's answer never comes, the account's status says
   * whether it is gone.
   */
  async deleteAccount(): Promise<void> {
    const id = this.user()?._id;
    if (!id) return;
    const username = this.user()?.username;
    await this.accountAction.run(async () => {
      if (!(await this.functions.confirmAlert({ header: TEXT_DELETE_ACCOUNT, message: TEXT_DELETE_ACCOUNT_QUESTION }))) return;
      await this.functions.showLoading();
      const outcome = await outcomeOf(this.data.deleteData('/user/' + encodeURIComponent(id)));
      const deleted = outcome.kind === 'done' || (outcome.kind === 'unknown' && (await this.auth.accountGone()));
      await this.functions.dismissLoading();
      if (!deleted) {
        void this.functions.presentToast(refusalMessage(outcome));
        return;
      }
      this.functions.presentToast(TEXT_ACCOUNT_DELETED, false).catch(() => undefined);
      await this.clientDetails.forget();
      await this.forgetConfirmationOf(username);
      await this.auth.logOut();
    });
  }

  /** The marker is keyed by the international form: the phone parser, large, loads only for this. */
  private async forgetConfirmationOf(username: string | undefined): Promise<void> {
    if (!username) return;
    try {
      const { checkPhone } = await import('../../core/rules/phone');
      const { international } = checkPhone(username);
      if (international) this.confirmations.forgetConfirmation(international);
    } catch (failure) {
      console.error('The deleted account’s SMS marker could not be removed:', failure);
    }
  }

  navigate(path: string): void {
    void this.nav.navigateForward(path);
  }

  login(): void {
    void this.nav.navigateForward('/login');
  }

  logOut(): void {
    void this.auth.logOut();
  }
}
