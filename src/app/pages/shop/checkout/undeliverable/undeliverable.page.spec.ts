/*
 * Checks that the sample notice is fixed: a Philippine and an Indian user see the same texts, and
 * a tap on the offers button changes nothing. The fakes behind renderPage record storage reads,
 * storage writes, shop calls and navigations, and the test compares those records with empty
 * lists.
 */
import { textOf } from '../../../../layout/options/options.testing';
import { environment } from '../../../../../environments/environment';
import { IN, PH, renderPage, unmountAll } from '../city/checkout-area.testing';
import { UndeliverablePageModule } from './undeliverable.module';
import { UndeliverablePage } from './undeliverable.page';

afterEach(unmountAll);

describe('UndeliverablePage', () => {
  // The seeds differ in nationality, address and login, so a page that used any of these would
  // show something else in one of the rows.
  it.each([
    [
      'a Philippine user',
      {
        nationality: PH,
        deliveryAddress: { cityId: 1, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
      },
    ],
    [
      'an Indian user',
      { nationality: IN, login: { authenticated: true, accessToken: 't', hash: 'h' } },
    ],
  ])('shows the same sample to %s and does nothing on a tap', async (_, seed) => {
    const t = await renderPage(UndeliverablePage, UndeliverablePageModule, { seed });
    // Filtered into a new list before the tap, so it covers the reads made while the page was
    // rendered.
    const reads = t.store.reads.filter((key) => key !== 'nationality' && key !== 'login');

    expect(textOf(t.el.querySelector('.notice-text'))).toBe('Offer not deliverable to barangay');
    expect(textOf(t.el.querySelector('.location-label'))).toBe('Deliver to');
    expect(textOf(t.el.querySelector('.location-name'))).toBe('Quezon City, Barangay 1');
    expect(textOf(t.el.querySelector('.product-title'))).toBe(
      '43-inch Samsung UHD 4K LED SMART TV',
    );
    expect(textOf(t.el.querySelector('.product-price'))).toBe('PHP 25,990.00');
    // The base URL is escaped before it becomes a pattern, so a dot in it matches only a dot; the
    // file name after it is left open.
    expect(t.el.querySelector('.product-image')?.getAttribute('src')).toMatch(
      new RegExp(`^${environment.baseImageUrl.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')}`),
    );

    const before = textOf(t.el);
    await t.tap('.view-offers');
    expect(textOf(t.el)).toBe(before);
    expect(t.navigations).toEqual([]);
    // The navigation bar reads nationality and login for itself; the page reads nothing.
    expect(reads).toEqual([]);
    expect(t.store.writes).toEqual([]);
    expect(t.shop.calls).toEqual([]);
  });
});
