import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-footer',
  template: '',
  standalone: false,
})
export class FooterComponent {}
