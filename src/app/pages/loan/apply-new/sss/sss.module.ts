/*
 * Bundles the number page with the form, Ionic and layout modules its template can draw on. The
 * routing module it imports maps the empty path to that page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { LayoutModule } from '../../../../layout/layout.module';
import { SssPageRoutingModule } from './sss-routing.module';
import { SssPage } from './sss.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SssPageRoutingModule,
    LayoutModule,
    LoadFailedModule,
  ],
  declarations: [SssPage],
})
export class SssPageModule {}
