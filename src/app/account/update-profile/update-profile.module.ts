/*
 * Maps the empty child path to UpdateProfilePage, so the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UpdateProfilePage } from './update-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UpdateProfilePage }])],
})
export class UpdateProfilePageModule {}
