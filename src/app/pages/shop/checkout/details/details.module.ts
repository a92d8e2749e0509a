import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { DetailsPageRoutingModule } from './details-routing.module';
import { DetailsPage } from './details.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, LayoutModule, DetailsPageRoutingModule],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
