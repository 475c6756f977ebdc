/*
 * Serves `ProductsPage` at the empty child path, directly under the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductsPage } from './products.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductsPage }])],
})
export class ProductsPageModule {}
