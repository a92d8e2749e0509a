import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-total-payment',
  template: '',
  standalone: false,
})
export class TotalPaymentComponent {}
