import { Component } from '@angular/core';

/** The application whose parts the resubmission checklist sends the borrower back to. */
export const RESUBMIT_APPLICATION_ID = '240611730518';

/** What has to be sent again, each card leading into that application's form. */
@Component({
  selector: 'app-apply-resubmit',
  templateUrl: 'apply-resubmit.page.html',
  styleUrls: ['apply-resubmit.page.scss'],
  standalone: false,
})
export class ApplyResubmitPage {
  readonly applicationId = RESUBMIT_APPLICATION_ID;

  form(name: string): string {
    return `/loan/${this.applicationId}/apply-new/${name}`;
  }
}
