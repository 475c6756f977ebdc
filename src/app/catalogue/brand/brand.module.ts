/*
 * Registers the brand page at the empty child path through `forChild`, without root providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrandPage } from './brand.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BrandPage }])],
})
export class BrandPageModule {}
