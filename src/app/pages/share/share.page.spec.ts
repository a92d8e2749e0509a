/*
 * Tests how a share link is resolved: which id is asked for, where the page goes next, and when it
 * stays to show a failure. setUp starts the page on a fake share service, and each test answers
 * the pending call, lets the promises settle, then reads the recorded navigations, stored cities
 * and open overlays.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { ShareService } from '../../api/share.service';
import { settle } from '../../layout/options/options.testing';
import { WebstorageService } from '../../storage/webstorage.service';
import { FakeLoadingController, ServiceCalls } from '../promo/promo.testing';
import { SharePage } from './share.page';

const CITY = [{ id: 1, name: 'Makati City', provinceId: 1, provinceName: 'Metro Manila' }];

/**
 * The query stands for the link's parameters. ngOnInit has already run on return, so the first
 * getShared call is waiting for an answer.
 */
function setUp(query: Record<string, string>) {
  const shares = new ServiceCalls();
  const loading = new FakeLoadingController();
  const cities: unknown[] = [];
  const left: { url: string; openOverlays: number; replaceUrl: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: ShareService, useValue: { getShared: shares.method('getShared') } },
      { provide: LoadingController, useValue: loading },
      { provide: WebstorageService, useValue: { setCities: (c: unknown) => cities.push(c) } },
    ],
  });
  const router = TestBed.inject(Router);
  // Nothing is really opened: the real router only turns the commands into a URL. This shows the
  // encoding, as '10/../../login' stays one segment, '10%2F..%2F..%2Flogin'. The overlay count is
  // taken at this moment, so 0 proves the overlay closed before the page left.
  router.navigate = async (commands: readonly unknown[], extras?: { replaceUrl?: boolean }) => {
    left.push({
      url: router.serializeUrl(router.createUrlTree(commands as unknown[])),
      openOverlays: loading.open,
      replaceUrl: extras?.replaceUrl,
    });
    return true;
  };
  const page = TestBed.runInInjectionContext(() => new SharePage());
  page.ngOnInit();
  return { page, shares, loading, cities, left };
}

describe('SharePage', () => {
  it('asks for the id of the link, or null without one', () => {
    expect(setUp({ id: 'sh-welcome' }).shares.of('getShared')[0].args).toEqual(['sh-welcome']);
    // A test module cannot be configured again once something was injected from it, so the second
    // setUp needs a reset.
    TestBed.resetTestingModule();
    expect(setUp({}).shares.of('getShared')[0].args).toEqual([null]);
  });

  // The last column lists the setCities calls: [] means it was never called, [[]] that it was
  // called once with an empty list. A missing item id leads to the home page, yet the cities that
  // came with it are still kept.
  it.each([
    ['a resolved share', { status: 1, content: { city: CITY, itemId: 1004 } }, '/shop/product-details/1004', [CITY]],
    ['a city that is no list', { status: 1, content: { city: 'Makati', itemId: 1004 } }, '/shop/product-details/1004', []],
    ['an id with a slash', { status: 1, content: { city: [], itemId: '10/../../login' } }, '/shop/product-details/10%2F..%2F..%2Flogin', [[]]],
    ['no product id', { status: 1, content: { city: CITY } }, '/', [CITY]],
    ['no content', { status: 2 }, '/', []],
  ])('%s: the overlay closes, then the page leaves in its own place', async (_case, reply, url, cities) => {
    const t = setUp({ id: 'sh-1' });
    t.shares.answerLast('getShared', reply);
    await settle();
    expect(t.left).toEqual([{ url, openOverlays: 0, replaceUrl: true }]);
    expect(t.cities).toEqual(cities);
  });

  it('a refusal in the server\'s words stays to say them, with no retry', async () => {
    const t = setUp({ id: 'sh-1' });
    t.shares.answerLast('getShared', { status: 2, content: 'This share has been withdrawn.' });
    await settle();
    // Text as the content of a status 2 reply is shown as it stands, while the same status without
    // content, in the table above, leads home.
    expect([t.left, t.loading.open, t.page.failure, t.page.retryable]).toEqual([[], 0, 'This share has been withdrawn.', false]);
    t.page.home();
    expect(t.left.map((l) => l.url)).toEqual(['/']);
  });

  it('a call without a usable reply closes the overlay and stays to be tried again or left for home', async () => {
    const t = setUp({ id: 'sh-1' });
    t.shares.failLast('getShared');
    await settle();
    expect([t.left, t.loading.open, t.page.failure]).toEqual([[], 0, 'Something went wrong. Please try again.']);
    // An empty body is no answer either.
    void t.page.load();
    t.shares.answerLast('getShared', null);
    await settle();
    expect([t.left, t.loading.open, t.page.failure]).toEqual([[], 0, 'Something went wrong. Please try again.']);

    void t.page.load();
    // The old failure goes as soon as the new load starts, before its reply.
    expect(t.page.failure).toBeUndefined();
    t.shares.answerLast('getShared', { status: 1, content: { city: CITY, itemId: 1004 } });
    await settle();
    t.page.home();
    // The navigation is a fake, so the page outlives its own leaving and home adds a second entry.
    expect(t.left.map((l) => l.url)).toEqual(['/shop/product-details/1004', '/']);
  });
});
