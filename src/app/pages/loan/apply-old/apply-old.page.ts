/*
 * Opens the completion dialog over the checklist as soon as the page is created.
 */
import { Component, OnInit } from '@angular/core';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { ChecklistCompleteComponent } from './checklist-complete/checklist-complete.component';

/** "Update Details": the fixed checklist of an earlier application, with its completion dialog. */
@Component({
  selector: 'app-apply-old',
  templateUrl: 'apply-old.page.html',
  styleUrls: ['apply-old.page.scss'],
  standalone: false,
})
export class ApplyOldPage implements OnInit {
  private readonly dialogs = injectPageDialogs();

  /**
   * Runs once per page instance: coming back to a page that Ionic kept in its stack does not open
   * the dialog again.
   */
  ngOnInit(): void {
    void this.presentChecklistCompleted();
  }

  async presentChecklistCompleted(): Promise<void> {
    await this.dialogs.modal({ component: ChecklistCompleteComponent });
  }
}
