import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-navbar-currencies',
  template: '',
  standalone: false,
})
export class NavbarCurrenciesComponent {}
