import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TrackingPageRoutingModule } from './tracking-routing.module';
import { TrackingPage } from './tracking.page';

@NgModule({
  imports: [CommonModule, IonicModule, TrackingPageRoutingModule],
  declarations: [TrackingPage],
})
export class TrackingPageModule {}
