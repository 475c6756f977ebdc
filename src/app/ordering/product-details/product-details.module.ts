/*
 * Registers the product page as the component for the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductDetailsPage } from './product-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductDetailsPage }])],
})
export class ProductDetailsPageModule {}
