import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-options-filter-sort',
  template: '',
  standalone: false,
})
export class OptionsFilterSortComponent {}
