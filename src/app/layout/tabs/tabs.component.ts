import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-tabs',
  template: '',
  standalone: false,
})
export class TabsComponent {}
