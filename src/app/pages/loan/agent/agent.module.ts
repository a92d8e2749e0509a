import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AgentPageRoutingModule } from './agent-routing.module';
import { AgentPage } from './agent.page';
import { LoanAgentApplicationFormComponent } from './loan-agent-application-form/loan-agent-application-form.component';

// The sign-up screen carries no navigation bar of the app: only its own plain bar.
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AgentPageRoutingModule],
  declarations: [AgentPage, LoanAgentApplicationFormComponent],
})
export class AgentPageModule {}
