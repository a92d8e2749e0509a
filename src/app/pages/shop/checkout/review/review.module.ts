/*
 * Declares the review page and its route. `PlacedOrders` is not provided here: as a root service
 * it outlives the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { ReviewPageRoutingModule } from './review-routing.module';
import { ReviewPage } from './review.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, ReviewPageRoutingModule],
  declarations: [ReviewPage],
})
export class ReviewPageModule {}
