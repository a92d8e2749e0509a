/*
 * Declares the name-change question page and imports its routing module, so that loading this one
 * module brings both the page and its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { HasNameChangedPageRoutingModule } from './has-name-changed-routing.module';
import { HasNameChangedPage } from './has-name-changed.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, StepsModule, HasNameChangedPageRoutingModule],
  declarations: [HasNameChangedPage],
})
export class HasNameChangedPageModule {}
