/*
 * Groups the referral list, its route and the dialog it opens, so all three load together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AddReferralComponent } from '../add-referral/add-referral.component';
import { ReferralListPageRoutingModule } from './referral-list-routing.module';
import { ReferralListPage } from './referral-list.page';

/**
 * The add-referral dialog is declared beside the page that presents it, so its template draws on
 * these same imports.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, ReferralListPageRoutingModule],
  declarations: [ReferralListPage, AddReferralComponent],
})
export class ReferralListPageModule {}
