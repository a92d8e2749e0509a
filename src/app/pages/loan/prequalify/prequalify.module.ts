/*
 * Declares PrequalifyPage, whose inline template needs IonicModule for its elements; the routing
 * module also brings in the step routes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PrequalifyPageRoutingModule } from './prequalify-routing.module';
import { PrequalifyPage } from './prequalify.page';

@NgModule({
  imports: [CommonModule, IonicModule, PrequalifyPageRoutingModule],
  declarations: [PrequalifyPage],
})
export class PrequalifyPageModule {}
