/*
 * Checks the promotions pop-up through its module and template, with the popover controller, the
 * router and the slides loader replaced by stubs. The first two stubs write what they receive into
 * arrays, which the tests read as proof of closing and navigating. Slides are drawn a task after
 * the first render, so the cases that read or tap them build the component, wait until it is
 * ready, and only then touch the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Promo } from '../../../models/shop.models';
import { HomeModule } from '../home.module';
import { SlidesLoader } from '../slides-loader.service';
import { PromoModalComponent } from './promo-modal.component';

/**
 * The arrays handed back are the very ones the stubs push to, so a test sees each later call
 * without asking again.
 */
function setup(promoList: Promo[]) {
  const dismissed: unknown[] = [];
  const navigations: string[] = [];
  // The dismiss and navigate stubs must return promises, because the component chains catch on
  // both results.
  TestBed.configureTestingModule({
    imports: [HomeModule, IonicModule.forRoot()],
    providers: [
      { provide: PopoverController, useValue: { dismiss: (d: unknown) => (dismissed.push(d), Promise.resolve(true)) } },
      { provide: Router, useValue: { navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)) } },
      { provide: SlidesLoader, useValue: { load: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(PromoModalComponent);
  // Has to come before the first change detection: that runs ngOnInit, which reads the list once,
  // so a list set later would never be drawn.
  fixture.componentInstance.promoList = promoList;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, component: fixture.componentInstance, el, dismissed, navigations };
}

/** Lets the slides be drawn and every Ionic element finish loading, as the kit waits before showing it. */
async function ready(el: HTMLElement): Promise<void> {
  // This waits for the promise ngOnInit puts on the host. It goes first because elements inside
  // the slides don't exist until then, and the query below would miss them.
  await (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  const ionic = Array.from(el.querySelectorAll('*')).filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
}

const slides = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('swiper-slide'));
const viewButtons = (el: HTMLElement) => el.querySelectorAll('.promo-view');

describe('PromoModalComponent', () => {
  it('shows one slide per promo, with "View" only where the link is an app path, drawn before it says it is ready', async () => {
    const t = setup([
      { image: 'a.png', link: '/promo/terms' },
      { image: 'b.png', link: '' },
      { image: 'c.png', link: 'https://elsewhere.example/win' },
      { image: 'd.png', link: 'shop/categories/2' },
    ]);
    // The frame first; the kit shows the pop-up only once it is ready, with its slides.
    expect(slides(t.el)).toHaveLength(0);
    await ready(t.el);
    expect(slides(t.el).map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    // A path counts with or without its leading slash, so the first and last promos get the
    // button; the empty link and the full web address do not.
    expect(slides(t.el).map((s) => !!s.querySelector('.promo-view'))).toEqual([true, false, false, true]);
  });

  it('taken away before its slides are drawn, it draws nothing and still says it is ready', async () => {
    const t = setup([{ image: 'a.png', link: '/promo' }]);
    // Destroying in the same turn sets the destroyed flag before the drawing task runs, so that
    // task returns null without assigning the promos.
    t.fixture.destroy();
    await expect((t.el as HTMLElement & { componentOnReady: () => Promise<unknown> }).componentOnReady()).resolves.toBeNull();
    expect(slides(t.el)).toHaveLength(0);
  });

  it('with no promos still shows the close button and the box', async () => {
    const t = setup([]);
    await ready(t.el);
    expect(slides(t.el)).toHaveLength(0);
    expect(viewButtons(t.el)).toHaveLength(0);
    expect(t.el.querySelector('ion-checkbox')?.textContent).toContain("don't show this again");
    (t.el.querySelector('.promo-close') as HTMLElement).click();
    // The box was never ticked, so closing passes on the initial false.
    expect(t.dismissed).toEqual([false]);
  });

  // Here box is the number of toggles: none leaves false, one gives true, two return to false. The
  // second link also shows the missing leading slash being added.
  it.each([
    { link: '/promo', box: 0, target: '/promo', result: false },
    { link: 'shop/categories/2', box: 1, target: '/shop/categories/2', result: true },
    { link: '/loan', box: 2, target: '/loan', result: false },
  ])('a tap on a slide leading to $link closes with the box state and opens $target', async ({ link, box, target, result }) => {
    const t = setup([{ image: 'a.png', link }]);
    await ready(t.el);
    for (let i = 0; i < box; i++) t.component.handleOnChange();
    slides(t.el)[0].click();
    // No wait is needed after the click, as goTo calls dismiss and navigateByUrl in the same turn.
    expect(t.dismissed).toEqual([result]);
    expect(t.navigations).toEqual([target]);
  });

  // The third link starts with a slash, yet browsers read a double slash as another host, so a
  // leading slash alone must not make an app path.
  it.each(['', 'https://elsewhere.example/win', '//elsewhere.example/win', 'javascript:alert(1)'])(
    'a slide whose link is %j does nothing',
    async (link) => {
      const t = setup([{ image: 'a.png', link }]);
      await ready(t.el);
      slides(t.el)[0].click();
      // Calling goTo directly as well shows that the method itself refuses the link, whatever the
      // template binds.
      t.component.goTo(link);
      expect(t.dismissed).toEqual([]);
      expect(t.navigations).toEqual([]);
    },
  );

  it('"View" leaves once, with the box ticked', async () => {
    const t = setup([{ image: 'a.png', link: '/promo' }]);
    await ready(t.el);
    t.component.handleOnChange();
    (viewButtons(t.el)[0] as HTMLElement).click();
    // The button sits inside the slide, so one entry in each array shows that a single tap did not
    // run goTo twice.
    expect(t.dismissed).toEqual([true]);
    expect(t.navigations).toEqual(['/promo']);
  });
});
