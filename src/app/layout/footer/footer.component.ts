import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';

export interface FooterLink {
  text: string;
  url: string;
}

/** Closes the home and catalogue pages: the country's contact block and the policy links. */
@Component({
  selector: 'app-footer',
  templateUrl: 'footer.component.html',
  styleUrls: ['footer.component.scss'],
  standalone: false,
})
export class FooterComponent {
  private readonly router = inject(Router);

  /** "PH" or "IN"; anything else shows the links alone. */
  @Input() nationality?: string | null;

  readonly contact = environment.contact;
  readonly links: readonly FooterLink[] = [
    { text: 'Terms of Service', url: '/terms-of-service' },
    { text: 'Privacy Policy', url: '/privacy' },
    { text: 'Shipping and Cancellation Policy', url: '/shipping-cancellation-policy' },
    { text: 'Return and Refund Policy', url: '/return-refund-policy' },
  ];

  get phoneHref(): string {
    return `tel:${this.contact.in.phone}`;
  }

  get mailHref(): string {
    return `mailto:${this.contact.ph.email}`;
  }

  goTo(url: string, _text?: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
