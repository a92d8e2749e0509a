import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController } from '@ionic/angular';
import { ionReady, settle, textOf } from '../../../../layout/options/options.testing';
import { shell } from '../../../wishlist/wishlist.testing';
import { FakeLoadingController } from '../checkout.page.testing';
import { WaitPaymentPageModule } from './wait-payment.module';
import { WaitPaymentPage } from './wait-payment.page';

async function render() {
  const t = shell({});
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), WaitPaymentPageModule],
    providers: [...t.providers, { provide: LoadingController, useValue: loading }],
  });
  const fixture = TestBed.createComponent(WaitPaymentPage);
  fixture.detectChanges();
  return { fixture, loading, el: fixture.nativeElement as HTMLElement };
}

describe('WaitPaymentPage', () => {
  it('waits for the payment behind its overlay, and the overlay goes when the page is left', async () => {
    const t = await render();
    await settle();
    expect(t.loading.created.map((o) => o.message)).toEqual(['Waiting for payment...']);
    expect(t.loading.open).toBe(1);
    expect(textOf(t.el.querySelector('.navbar-title'))).toBe('Payment');
    expect(t.el.querySelector('.back-button')).toBeNull();
    t.fixture.componentInstance.ionViewWillLeave();
    await settle();
    expect(t.loading.open).toBe(0);
    await ionReady(t.el);
  });

  it('an overlay still on its way when the page goes never opens', async () => {
    const t = await render();
    t.fixture.destroy();
    await settle();
    expect(t.loading.open).toBe(0);
  });
});
