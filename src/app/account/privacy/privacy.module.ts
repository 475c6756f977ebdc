/*
 * Registers PrivacyPage as the child route at this module's own base path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivacyPage } from './privacy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrivacyPage }])],
})
export class PrivacyPageModule {}
