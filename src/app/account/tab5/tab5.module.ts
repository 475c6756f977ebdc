/*
 * Maps the empty child path to the standalone account page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Tab5Page } from './tab5.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab5Page }])],
})
export class Tab5PageModule {}
