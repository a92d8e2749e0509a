import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ChecklistCompleteComponent } from './checklist-complete/checklist-complete.component';

/** "Update Details": the fixed checklist of an earlier application, with its completion dialog. */
@Component({
  selector: 'app-apply-old',
  templateUrl: 'apply-old.page.html',
  styleUrls: ['apply-old.page.scss'],
  standalone: false,
})
export class ApplyOldPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    void this.presentChecklistCompleted();
  }

  async presentChecklistCompleted(): Promise<void> {
    const dialog = await this.modalCtrl.create({ component: ChecklistCompleteComponent });
    await dialog.present();
  }
}
