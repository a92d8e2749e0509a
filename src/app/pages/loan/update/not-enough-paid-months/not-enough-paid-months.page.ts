import { Component } from '@angular/core';

/** Too few monthly payments of the previous loan are paid to apply again. */
@Component({
  selector: 'app-not-enough-paid-months',
  templateUrl: 'not-enough-paid-months.page.html',
  styleUrls: ['not-enough-paid-months.page.scss'],
  standalone: false,
})
export class NotEnoughPaidMonthsPage {}
