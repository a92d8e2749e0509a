import { Component } from '@angular/core';

/** The area's own address: an empty screen that nothing opens. */
@Component({
  selector: 'app-prequalify',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>prequalify</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class PrequalifyPage {}
