/*
 * Routes the empty child path to `DateModalPage`, for lazy loading by a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DateModalPage } from './date-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DateModalPage }])],
})
export class DateModalPageModule {}
