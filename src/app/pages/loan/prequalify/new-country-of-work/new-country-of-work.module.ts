/*
 * Declares NewCountryOfWorkPage and imports what its template may use, including LoadFailedModule,
 * which the other step modules do without because they load no list; the routing module supplies
 * the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { NewCountryOfWorkPageRoutingModule } from './new-country-of-work-routing.module';
import { NewCountryOfWorkPage } from './new-country-of-work.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    NewCountryOfWorkPageRoutingModule,
  ],
  declarations: [NewCountryOfWorkPage],
})
export class NewCountryOfWorkPageModule {}
