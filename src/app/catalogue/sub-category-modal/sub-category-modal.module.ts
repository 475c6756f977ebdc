/*
 * Routes the empty path to the sub-category picker, so it can open as a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubCategoryModalComponent } from './sub-category-modal.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SubCategoryModalComponent }])],
})
export class SubCategoryModalPageModule {}
