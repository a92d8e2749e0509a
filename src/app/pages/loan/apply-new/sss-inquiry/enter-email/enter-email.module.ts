/*
 * Bundles the email page with its route, the shared layout and template-driven forms.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoadFailedModule } from '../../../../../layout/load-failed/load-failed.component';
import { LayoutModule } from '../../../../../layout/layout.module';
import { EnterEmailPageRoutingModule } from './enter-email-routing.module';
import { EnterEmailPage } from './enter-email.page';

/**
 * LoadFailedModule is imported directly because LoanFormFieldsModule, which would re-export it, is
 * not among these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    EnterEmailPageRoutingModule,
    LayoutModule,
    LoadFailedModule,
  ],
  declarations: [EnterEmailPage],
})
export class EnterEmailPageModule {}
