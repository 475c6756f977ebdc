/*
 * Routes the empty child path to the picture preview page, which the module itself does not
 * declare.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImagePreviewSwiperPage } from './image-preview-swiper.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ImagePreviewSwiperPage }])],
})
export class ImagePreviewSwiperPageModule {}
