import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-options',
  template: '',
  standalone: false,
})
export class OptionsComponent {}
