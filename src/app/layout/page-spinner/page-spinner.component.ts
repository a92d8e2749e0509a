import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-page-spinner',
  template: '',
  standalone: false,
})
export class PageSpinnerComponent {}
