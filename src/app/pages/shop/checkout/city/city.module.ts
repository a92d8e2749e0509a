/*
 * Puts the city page together with the common directives, template-driven forms, Ionic elements
 * and shared layout parts, plus the child route that displays it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { CityPageRoutingModule } from './city-routing.module';
import { CityPage } from './city.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, CityPageRoutingModule],
  declarations: [CityPage],
})
export class CityPageModule {}
