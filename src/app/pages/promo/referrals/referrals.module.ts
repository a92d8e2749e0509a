/*
 * Declares ReferralsPage with its route and the modules its template may draw on. The layout and
 * load-failed modules have to be imported here again, because an Angular module does not inherit
 * imports from the module that lazily loads it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ReferralsPageRoutingModule } from './referrals-routing.module';
import { ReferralsPage } from './referrals.page';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, IonicModule, ReferralsPageRoutingModule, LayoutModule, LoadFailedModule],
  declarations: [ReferralsPage],
})
export class ReferralsPageModule {}
