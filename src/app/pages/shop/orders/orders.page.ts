import { Component } from '@angular/core';

// Placeholder until the orders overview is built.
@Component({
  selector: 'app-orders',
  template: '',
  standalone: false,
})
export class OrdersPage {}
