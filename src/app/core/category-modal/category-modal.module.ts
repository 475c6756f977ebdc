/*
 * Serves the category sheet at the module's empty path, so a route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CategoryModalComponent } from './category-modal.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CategoryModalComponent }])],
})
export class CategoryModalPageModule {}
