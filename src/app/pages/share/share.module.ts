/*
 * Declares the share page, brings in its route through the routing module, and adds the
 * load-failed module to what its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharePageRoutingModule } from './share-routing.module';
import { SharePage } from './share.page';
import { LoadFailedModule } from '../../layout/load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, IonicModule, SharePageRoutingModule, LoadFailedModule],
  declarations: [SharePage],
})
export class SharePageModule {}
