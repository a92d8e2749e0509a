import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';

/** The down payment and monthly payment screens until loan payments are built: the bar and a note. */
@Component({
  selector: 'app-payment-pending',
  template: `
    <app-navbar [title]="title" [showBack]="true" backUrl="/loan/applications"></app-navbar>
    <ion-content class="ion-padding">
      <p class="pending-note">Loan payments cannot be viewed in the app yet.</p>
    </ion-content>
  `,
  styles: '.pending-note { margin: 24px 8px; text-align: center; color: var(--ion-color-medium-shade); }',
  imports: [IonicModule, LayoutModule],
})
export class PaymentPendingComponent {
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
