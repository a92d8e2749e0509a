import { Component } from '@angular/core';

// Placeholder until the tracking page is built.
@Component({
  selector: 'app-tracking',
  template: '',
  standalone: false,
})
export class TrackingPage {}
