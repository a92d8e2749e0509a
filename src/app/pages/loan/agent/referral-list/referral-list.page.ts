import { Component, inject } from '@angular/core';
import { Config, ModalController } from '@ionic/angular';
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
  private readonly modalCtrl = inject(ModalController);

  readonly ios = drawsIos(inject(Config));

  async presentAddReferral(): Promise<void> {
    const dialog = await this.modalCtrl.create({ component: AddReferralComponent });
    await dialog.present();
  }
}
