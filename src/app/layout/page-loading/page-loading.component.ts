import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-page-loading',
  template: '',
  standalone: false,
})
export class PageLoadingComponent {}
