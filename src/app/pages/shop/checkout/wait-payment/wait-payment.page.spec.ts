/*
 * Checks the life of the waiting overlay: it opens with the page, and closes on leaving or at the
 * time-out. A fake loading controller counts the open overlays, so no real one is drawn. Because
 * the page creates and presents its overlay asynchronously, each test chooses how far to let that
 * run before it acts.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../../environments/environment';
import { IonicModule, LoadingController } from '@ionic/angular';
import { ionReady, settle, textOf } from '../../../../layout/options/options.testing';
import { shell } from '../../../wishlist/wishlist.testing';
import { FakeLoadingController } from '../checkout.page.testing';
import { WaitPaymentPageModule } from './wait-payment.module';
import { WaitPaymentPage } from './wait-payment.page';

/**
 * The first detectChanges runs ngOnInit, but nothing here waits for the overlay, so a caller can
 * still destroy the page while it is on its way.
 */
async function render() {
  const t = shell({});
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), WaitPaymentPageModule],
    providers: [...t.providers, { provide: LoadingController, useValue: loading }],
  });
  const fixture = TestBed.createComponent(WaitPaymentPage);
  fixture.detectChanges();
  return { fixture, loading, navigations: t.navigations, el: fixture.nativeElement as HTMLElement };
}

describe('WaitPaymentPage', () => {
  it('waits for the payment behind its overlay, and the overlay goes when the page is left', async () => {
    const t = await render();
    await settle();
    expect(t.loading.created.map((o) => o.message)).toEqual(['Waiting for payment...']);
    expect(t.loading.open).toBe(1);
    expect(textOf(t.el.querySelector('.navbar-title'))).toBe('Payment');
    expect(t.el.querySelector('.back-button')).toBeNull();
    // Called by hand, since no Ionic router outlet is present here to fire the leave hook.
    t.fixture.componentInstance.ionViewWillLeave();
    await settle();
    expect(t.loading.open).toBe(0);
    await ionReady(t.el);
  });

  it('after the time-out the overlay goes and the page says it still waits, with the way to the orders', async () => {
    // The fake timers must be in place before render, because ngOnInit starts the page's interval
    // and time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const t = await render();
    try {
      // One millisecond short of the limit the overlay must still be open; the single millisecond
      // added below then fires the time-out.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      expect(t.loading.open).toBe(1);
      expect(t.el.querySelector('.still-waiting')).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      t.fixture.detectChanges();
      expect(t.loading.open).toBe(0);
      expect(textOf(t.el.querySelector('.still-waiting-text'))).toBe('We are still waiting for your payment.');
      (t.el.querySelector('ion-button.to-orders') as HTMLElement).click();
      expect(t.navigations).toEqual(['/shop/orders']);
      // The 3000 ms tick goes on harmlessly until the page goes, then nothing is left running.
      await vi.advanceTimersByTimeAsync(9000);
      t.fixture.destroy();
      // The time-out has already fired, so the interval is what ngOnDestroy still has to clear for
      // the count to reach zero.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
    await ionReady(t.el);
  });

  it('an overlay still on its way when the page goes never opens', async () => {
    const t = await render();
    // Destroying without settling first sets the page's gone flag while ngOnInit may be between
    // its awaits; its checks on that flag must leave no overlay open.
    t.fixture.destroy();
    await settle();
    expect(t.loading.open).toBe(0);
  });
});
