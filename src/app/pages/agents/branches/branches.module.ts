/*
 * Declares BranchesPage and joins it to its routes. Being loaded lazily, it imports the layout and
 * failed-load modules itself rather than getting them from the agents module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { BranchesPageRoutingModule } from './branches-routing.module';
import { BranchesPage } from './branches.page';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, IonicModule, BranchesPageRoutingModule, LayoutModule, LoadFailedModule],
  declarations: [BranchesPage],
})
export class BranchesPageModule {}
