/*
 * Renders the footer with different nationality values and reads the resulting DOM: which contact
 * block appears, what its link points to, and where the policy links lead. The tests go through
 * one helper, which swaps the router for a recorder, so a click leaves an address in a list
 * instead of changing the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { LayoutModule } from '../layout.module';
import { FooterComponent } from './footer.component';

async function render(nationality: string | undefined) {
  const navigations: string[] = [];
  // goTo chains a catch on the result, so the stub must return a promise; a plain return value
  // would throw on click.
  TestBed.configureTestingModule({
    imports: [LayoutModule, IonicModule.forRoot()],
    providers: [{ provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } }],
  });
  const fixture = TestBed.createComponent(FooterComponent);
  fixture.componentRef.setInput('nationality', nationality);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const ionic = Array.from(el.querySelectorAll('*')).filter((e) => e.tagName.startsWith('ION-'));
  // Waits for Ionic's elements to finish their first render; one without componentOnReady yields
  // undefined, which Promise.all accepts.
  await Promise.all(
    ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()),
  );
  return { fixture, el, navigations };
}

const links = (el: HTMLElement) => Array.from(el.querySelectorAll('.link')).map((l) => l.textContent?.trim());

describe('FooterComponent', () => {
  it('"PH": the Philippine block with the mail link, then the four links', async () => {
    const { el } = await render('PH');
    const block = el.querySelector('.contact')!;
    expect(block.classList).toContain('contact-ph');
    expect(block.textContent).toContain(environment.contact.ph.company);
    expect(block.querySelector('a')?.getAttribute('href')).toBe(`mailto:${environment.contact.ph.email}`);
    expect(links(el)).toEqual([
      'Terms of Service',
      'Privacy Policy',
      'Shipping and Cancellation Policy',
      'Return and Refund Policy',
    ]);
  });

  it('"IN": the Indian block with the dialer link', async () => {
    const { el } = await render('IN');
    const block = el.querySelector('.contact')!;
    expect(block.classList).toContain('contact-in');
    expect(block.textContent).toContain('Contact No.:');
    expect(block.querySelector('a')?.getAttribute('href')).toBe(`tel:${environment.contact.in.phone}`);
  });

  // Codes match by exact case, so 'ph' counts as unknown; %j keeps undefined and the empty string
  // apart in the test titles.
  it.each([undefined, '', 'ph', 'in', 'XX'])('%j: the links alone', async (value) => {
    const { el } = await render(value);
    expect(el.querySelector('.contact')).toBeNull();
    expect(links(el)).toHaveLength(4);
  });

  it('follows a change of the input and opens each link by address', async () => {
    const { fixture, el, navigations } = await render(undefined);
    fixture.componentRef.setInput('nationality', 'PH');
    fixture.detectChanges();
    expect(el.querySelector('.contact-ph')).not.toBeNull();
    // goTo calls the router synchronously, so the addresses are recorded in link order by the next
    // line, with nothing to await.
    el.querySelectorAll<HTMLElement>('.link').forEach((l) => l.click());
    expect(navigations).toEqual([
      '/terms-of-service',
      '/privacy',
      '/shipping-cancellation-policy',
      '/return-refund-policy',
    ]);
  });
});
