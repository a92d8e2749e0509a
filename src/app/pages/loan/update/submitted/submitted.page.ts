import { Component } from '@angular/core';

/** The update questionnaire's notice that the application went to the credit officers. */
@Component({
  selector: 'app-submitted',
  templateUrl: 'submitted.page.html',
  styleUrls: ['submitted.page.scss'],
  standalone: false,
})
export class SubmittedPage {}
