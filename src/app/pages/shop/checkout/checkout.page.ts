import { Component } from '@angular/core';

// Placeholder until the cost summary is built.
@Component({
  selector: 'app-checkout',
  template: '',
  standalone: false,
})
export class CheckoutPage {}
