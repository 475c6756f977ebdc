import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { User } from '../../core/models';
import { PhoneControl } from '../../core/phone-control';
import { AuthService, withoutTokens } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { PROFILE_REFRESH_KEY, RefreshService } from '../../core/services/refresh.service';
import { outcomeOf, refusalMessage } from '../../core/services/write-outcome';
import { SingleFlight } from '../../core/single-flight';
import { TEXT_PROFILE_SAVED } from '../../core/texts';

/** An Iraqi mobile number in its national form: "07", an operator digit 3 to 9, and eight more digits. */
export const NATIONAL_MOBILE_PATTERN = /^07[3-9][0-9]{8}$/;

type ProfileForm = Pick<Required<User>, 'username' | 'displayName'>;

/**
 * The user the app keeps after a saved profile: the server's record, or, when
 * its answer is no user record, the one it had with the saved fields.
 */
export function profileAfterSave(answer: unknown, before: User | null, saved: ProfileForm): User {
  const answered = answer as User | null;
  if (answered && typeof answered === 'object' && answered._id) return withoutTokens({ ...answered });
  return { ...before, ...saved };
}

/** Whether the account as the server has it holds the saved name and number (the ends of a text do not count). */
export function holdsProfile(account: User | null, saved: ProfileForm): boolean {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : undefined);
  return !!account && text(account.username) === saved.username.trim() && text(account.displayName) === saved.displayName.trim();
}

/** Changes the signed-in customer's name and phone number. */
@Component({
  selector: 'app-update-profile',
  templateUrl: './update-profile.page.html',
  styleUrl: './update-profile.page.scss',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonFooter],
})
export class UpdateProfilePage implements OnInit {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly auth = inject(AuthService);
  private readonly refreshBus = inject(RefreshService);
  private readonly nav = inject(NavController);

  user: User | null = this.data.user;
  readonly form = this.createForm();
  /** A second tap while a save is under way sends nothing. */
  private readonly saving = new SingleFlight();

  constructor() {
    addIcons({ chevronBack });
  }

  createForm() {
    return new FormGroup({
      username: new PhoneControl([Validators.required, Validators.pattern(NATIONAL_MOBILE_PATTERN)]),
      displayName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  ngOnInit(): void {
    this.pathValues();
  }

  /** The form starts with the account's own name and number. */
  pathValues(): void {
    const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
    this.form.setValue({ username: text(this.user?.username), displayName: text(this.user?.displayName) });
  }

  async confirm(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const profile = this.form.getRawValue();
    await this.saving.run(() => this.save(profile));
  }

  back(): void {
    void this.nav.pop();
  }

  /** When the answer never comes, the account as the server has it now says whether the change went through. */
  private async save(profile: ProfileForm): Promise<void> {
    await this.functions.showLoading();
    const outcome = await outcomeOf(this.data.updateData('/user/' + encodeURIComponent(this.user?._id ?? ''), profile));
    const account = outcome.kind === 'unknown' ? await this.auth.accountNow() : null;
    await this.functions.dismissLoading();
    if (outcome.kind !== 'done' && !holdsProfile(account, profile)) {
      void this.functions.presentToast(refusalMessage(outcome));
      return;
    }
    void this.functions.presentToast(TEXT_PROFILE_SAVED, false);
    // Only the copy in memory: start-up renews the stored one from the account status.
    this.data.user = profileAfterSave(outcome.kind === 'done' ? outcome.answer : account, this.user, profile);
    this.refreshBus.refresh.next(PROFILE_REFRESH_KEY);
    this.back();
  }
}
