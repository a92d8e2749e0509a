/*
 * Declares SelectLoanPage and gives its template the common, Ionic and layout pieces, with
 * LoadFailedModule for a list that could not be loaded; the routing module supplies the page's
 * route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { SelectLoanPageRoutingModule } from './select-loan-routing.module';
import { SelectLoanPage } from './select-loan.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, LoadFailedModule, SelectLoanPageRoutingModule],
  declarations: [SelectLoanPage],
})
export class SelectLoanPageModule {}
