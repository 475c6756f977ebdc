import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/services/modals';
import { environment } from '../../core/env/environment';
import { UpdatePasswordParams } from '../../core/models';
import { TEXT_NEW_PASSWORD_TITLE } from '../../core/texts';
import { checkPhone } from '../../core/rules/phone';
import { AuthService, ResetForm } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { PhoneConfirmationService } from '../../core/services/phone-confirmation.service';
import { SingleFlight } from '../../core/single-flight';

/**
 * The last step of the password reset: takes the new password and hands it, with
 * the number in both forms, to `AuthService.changePassword`, which signs the customer in.
 */
@Component({
  selector: 'app-update-password',
  templateUrl: './update-password.page.html',
  styleUrl: './update-password.page.scss',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonInput, IonFooter],
})
export class UpdatePasswordPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly modalCtrl = inject(Modals);
  private readonly confirmations = inject(PhoneConfirmationService);

  readonly appName = environment.appName;
  readonly title = TEXT_NEW_PASSWORD_TITLE;
  /** The new password shows as typed. */
  readonly showPass = signal(false);
  // Field order is the order of the request body.
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true }),
  });
  /**
   * One change per tap: a second tap would send the reset again, and its refusal
   * would show over the home tab the first one opened. Held until the sheet has gone.
   */
  readonly changing = new SingleFlight();

  ngOnInit(): void {
    this.createForm();
  }

  /** The number as typed on the login page, and its international form. */
  createForm(): void {
    const { username = '' } = (this.data.params ?? {}) as Partial<UpdatePasswordParams>;
    this.form.patchValue({ username, phone: checkPhone(username).international });
  }

  /** Closes once the password is saved, or once the number's marker is gone: the reset then starts again with a code. */
  async confirm(): Promise<void> {
    if (this.form.invalid) return;
    await this.changing.run(async () => {
      const form = this.form.getRawValue() satisfies ResetForm;
      const changed = await this.auth.changePassword(form);
      if (changed || !this.confirmations.isConfirmed(form.phone)) await this.dismiss();
    });
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
