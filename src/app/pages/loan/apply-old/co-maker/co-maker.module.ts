/*
 * Bundles the co-maker page with reactive forms, Ionic, the layout and the shared steps module.
 * The page is not exported, because it is reached by its route and not by a tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { CoMakerPageRoutingModule } from './co-maker-routing.module';
import { CoMakerPage } from './co-maker.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    CoMakerPageRoutingModule,
  ],
  declarations: [CoMakerPage],
})
export class CoMakerPageModule {}
