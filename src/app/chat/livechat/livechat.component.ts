import { Component } from '@angular/core';

// Placeholder until the shell is built.
@Component({
  selector: 'app-livechat',
  template: '',
  standalone: false,
})
export class LivechatComponent {}
