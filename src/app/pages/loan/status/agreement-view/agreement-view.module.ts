/*
 * Declares the agreement card and the failed-read panel, and exports both for the agreement pages'
 * modules. The payment schedule module is exported again with them, so a page module that imports
 * this one gets the schedule's exported components too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../../../layout/document/document.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { PaymentScheduleItemModule } from '../../payment-schedule-item/payment-schedule-item.module';
import { AgreementFailedComponent } from './agreement-failed.component';
import { AgreementViewComponent } from './agreement-view.component';

/**
 * RouterModule is here for the `routerLink` on the failure panel's home button.
 */
@NgModule({
  declarations: [AgreementViewComponent, AgreementFailedComponent],
  imports: [CommonModule, IonicModule, RouterModule, DocumentModule, LoadFailedModule, PaymentScheduleItemModule],
  exports: [AgreementViewComponent, AgreementFailedComponent, PaymentScheduleItemModule],
})
export class AgreementViewModule {}
