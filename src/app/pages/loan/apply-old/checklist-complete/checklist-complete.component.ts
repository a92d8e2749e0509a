/*
 * Forms the body of the dialog that the update checklist opens on creation.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Tells the returning borrower that the checklist is complete. */
@Component({
  selector: 'app-checklist-complete',
  templateUrl: 'checklist-complete.component.html',
  styleUrls: ['checklist-complete.component.scss'],
  standalone: false,
})
export class ChecklistCompleteComponent {
  private readonly modalCtrl = inject(ModalController);

  /**
   * No id is passed, so the topmost modal is the one closed.
   */
  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
