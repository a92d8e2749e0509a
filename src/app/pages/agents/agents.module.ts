/*
 * Declares AgentsPage and joins it to its routes, with the modules its template may draw on:
 * forms, Ionic, the shared layout and the display for a failed load.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { AgentsPageRoutingModule } from './agents-routing.module';
import { AgentsPage } from './agents.page';
import { LoadFailedModule } from '../../layout/load-failed/load-failed.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AgentsPageRoutingModule, LayoutModule, LoadFailedModule],
  declarations: [AgentsPage],
})
export class AgentsPageModule {}
