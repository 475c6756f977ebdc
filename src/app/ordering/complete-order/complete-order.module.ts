/*
 * Maps the empty child route to the standalone checkout page, so nothing is declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompleteOrderPage } from './complete-order.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CompleteOrderPage }])],
})
export class CompleteOrderPageModule {}
