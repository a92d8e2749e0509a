/*
 * Renders two small display components, the checkout total line and the inline spinner, through
 * the real layout module and checks the resulting DOM. Both suites share one render helper that
 * takes the component and its inputs by name.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../layout.module';
import { ionReady, textOf } from '../options/options.testing';
import { PageSpinnerComponent } from '../page-spinner/page-spinner.component';
import { TotalPaymentComponent } from './total-payment.component';

/**
 * Inputs left out of the record are never set, so the component keeps its own defaults; the
 * spinner case with {} relies on this.
 */
async function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), LayoutModule] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  await ionReady(el);
  return el;
}

describe('total line', () => {
  it('shows "Total", the currency and the amount exactly as handed in, without an image box', async () => {
    const el = await render(TotalPaymentComponent, { currency: 'PHP', amount: '12345.5' });
    expect(textOf(el.querySelector('.total-label'))).toBe('Total');
    expect(textOf(el.querySelector('.total-currency'))).toBe('PHP');
    // The uneven "12345.5" would expose any formatting in the template: a grouping separator or a
    // second decimal would change the text.
    expect(textOf(el.querySelector('.total-amount'))).toBe('12345.5');
    expect(el.querySelector('.total-method')).toBeNull();
  });

  it('shows the payment method image after the amount', async () => {
    const el = await render(TotalPaymentComponent, {
      currency: 'AED',
      amount: '99.00',
      paymentMethodImgSrc: 'https://img.example/card.png',
    });
    const value = el.querySelector('.total-value')!;
    // Compares whole class attributes in document order, so moving the image before the amount or
    // adding a class to one of the boxes fails here.
    expect(Array.from(value.children).map((c) => c.className)).toEqual([
      'total-currency',
      'total-amount',
      'total-method',
    ]);
    expect(value.querySelector('img')?.getAttribute('src')).toBe('https://img.example/card.png');
  });
});

describe('page spinner', () => {
  it.each([
    ['placed without visible', {}, 0],
    ['visible false', { visible: false }, 0],
    ['visible', { visible: true }, 1],
  ])('%s', async (_, inputs, spinners) => {
    const el = await render(PageSpinnerComponent, inputs);
    // Counts the spinner element inside the host, so zero means nothing was drawn, not merely
    // hidden by a style.
    expect(el.querySelectorAll('ion-spinner')).toHaveLength(spinners);
  });
});
