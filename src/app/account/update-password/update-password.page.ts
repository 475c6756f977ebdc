import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/services/modal-controller';
import { environment } from '../../core/env/environment';
import { UpdatePasswordParams } from '../../core/models';
import { TEXT_NEW_PASSWORD_TITLE } from '../../core/texts';
import { checkPhone } from '../../core/rules/phone';
import { AuthService, ResetForm } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';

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

  readonly appName = environment.appName;
  readonly title = TEXT_NEW_PASSWORD_TITLE;
  showPass = false;
  // Field order is the order of the request body.
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    this.createForm();
  }

  /** The number as typed on the login page, and its international form. */
  createForm(): void {
    const { username = '' } = (this.data.params ?? {}) as Partial<UpdatePasswordParams>;
    this.form.patchValue({ username, phone: checkPhone(username).international });
  }

  async confirm(): Promise<void> {
    if (this.form.invalid) return;
    const changed = await this.auth.changePassword(this.form.getRawValue() satisfies ResetForm);
    if (changed) await this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
