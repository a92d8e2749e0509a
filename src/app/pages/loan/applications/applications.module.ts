/*
 * Gathers what the overview page needs: its routes, the Ionic and forms modules, and the shared
 * layout and load-failure pieces. The list page is not declared here, since the routing module
 * loads it on demand.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { ApplicationsPageRoutingModule } from './applications-routing.module';
import { ApplicationsPage } from './applications.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ApplicationsPageRoutingModule,
    LayoutModule,
    LoadFailedModule,
  ],
  declarations: [ApplicationsPage],
})
export class ApplicationsPageModule {}
