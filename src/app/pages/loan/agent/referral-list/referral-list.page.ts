import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { injectPageDialogs } from '../../../../service/page-dialogs';
import { AddReferralComponent } from '../add-referral/add-referral.component';
import { drawsIos } from '../steps/platform-style';

/** The agent's referrals: one sample row, and the dialog that adds one by user ID. */
@Component({
  selector: 'app-referral-list',
  templateUrl: 'referral-list.page.html',
  styleUrls: ['referral-list.page.scss'],
  standalone: false,
})
export class ReferralListPage {
  private readonly dialogs = injectPageDialogs();

  readonly ios = drawsIos(inject(Config));

  async presentAddReferral(): Promise<void> {
    await this.dialogs.modal({ component: AddReferralComponent });
  }
}
