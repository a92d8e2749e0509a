/*
 * Gathers the status page, its routes and the building blocks its template draws on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { StatusItemComponent } from '../status-item/status-item.component';
import { StatusPageRoutingModule } from './status-routing.module';
import { StatusPage } from './status.page';

/**
 * A component may be declared in one NgModule only, so others that show StatusItemComponent must
 * import this module instead of declaring it again.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule, StatusPageRoutingModule, LayoutModule, LoadFailedModule],
  declarations: [StatusPage, StatusItemComponent],
  exports: [StatusItemComponent],
})
export class StatusPageModule {}
