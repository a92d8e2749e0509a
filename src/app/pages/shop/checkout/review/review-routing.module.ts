/*
 * Serves the review page at an empty child path and leaves its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReviewPage } from './review.page';

const routes: Routes = [{ path: '', component: ReviewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReviewPageRoutingModule {}
