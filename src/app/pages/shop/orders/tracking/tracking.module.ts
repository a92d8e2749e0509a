/*
 * Ties the lookup page to its routes, forms, Ionic and the shared layout; the spec imports this
 * module to render the page with its real template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { TrackingPageRoutingModule } from './tracking-routing.module';
import { TrackingPage } from './tracking.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TrackingPageRoutingModule, LayoutModule],
  declarations: [TrackingPage],
})
export class TrackingPageModule {}
