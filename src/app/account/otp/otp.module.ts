/*
 * Serves OtpPage at the root of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OtpPage }])],
})
export class OtpPageModule {}
