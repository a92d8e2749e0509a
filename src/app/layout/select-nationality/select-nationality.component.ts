import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-select-nationality',
  template: '',
  standalone: false,
})
export class SelectNationalityComponent {}
