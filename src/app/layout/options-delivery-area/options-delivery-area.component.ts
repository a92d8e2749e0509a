import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-options-delivery-area',
  template: '',
  standalone: false,
})
export class OptionsDeliveryAreaComponent {}
