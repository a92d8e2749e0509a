import { Component, Input } from '@angular/core';

/** The total line of the checkout footers. The page hands the amount in already formatted. */
@Component({
  selector: 'app-total-payment',
  templateUrl: 'total-payment.component.html',
  styleUrls: ['total-payment.component.scss'],
  standalone: false,
})
export class TotalPaymentComponent {
  @Input() currency?: string;
  @Input() amount?: string;
  @Input() paymentMethodImgSrc?: string;
}
