import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-navbar-menu',
  template: '',
  standalone: false,
})
export class NavbarMenuComponent {}
