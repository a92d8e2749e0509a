import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { AgentsPageRoutingModule } from './agents-routing.module';
import { AgentsPage } from './agents.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AgentsPageRoutingModule, LayoutModule],
  declarations: [AgentsPage],
})
export class AgentsPageModule {}
