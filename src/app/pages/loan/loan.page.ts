import { Component } from '@angular/core';

// Placeholder until the loan entry page is built.
@Component({
  selector: 'app-loan',
  template: '',
  standalone: false,
})
export class LoanPage {}
