import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Adds a referral by the person's user ID; it waits for them to agree and sends nothing. */
@Component({
  selector: 'app-add-referral',
  templateUrl: 'add-referral.component.html',
  styleUrls: ['add-referral.component.scss'],
  standalone: false,
})
export class AddReferralComponent {
  private readonly modalCtrl = inject(ModalController);

  brisolanId = '';
  submitted = false;

  get waiting(): boolean {
    return this.submitted && this.brisolanId !== '';
  }

  onSubmit(): void {
    this.submitted = true;
  }

  onCancel(): void {
    this.submitted = false;
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
