import { NgModule } from '@angular/core';
import { RelativeDatePipe } from './relative-date.pipe';

/** The date pipe, for the pages that show dates. */
@NgModule({
  imports: [RelativeDatePipe],
  exports: [RelativeDatePipe],
})
export class PipesModule {}
