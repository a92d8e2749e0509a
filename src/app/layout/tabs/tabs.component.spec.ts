/*
 * Renders the real tab bar inside the layout and Ionic modules and checks which tab is marked and
 * what each tab opens. Router and ModalController are replaced by fakes that write into one shared
 * list, so routes and modals can be compared in the order they were clicked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { LayoutModule } from '../layout.module';
import { NavbarMenuComponent } from '../navbar-menu/navbar-menu.component';
import { NavbarSearchComponent } from '../navbar-search/navbar-search.component';
import { TabsComponent } from './tabs.component';

async function render(activeTab: string | undefined) {
  const events: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [LayoutModule, IonicModule.forRoot()],
    providers: [
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (events.push(u), true) } },
      {
        provide: ModalController,
        useValue: { create: async (o: { component: unknown }) => (events.push(o), { present: async () => undefined }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(TabsComponent);
  // Set before the first detectChanges, so the first render already sees the value.
  fixture.componentRef.setInput('activeTab', activeTab);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const ionic = Array.from(el.querySelectorAll('*')).filter((e) => e.tagName.startsWith('ION-'));
  // Ionic elements load asynchronously; waiting here keeps one from still loading after the test
  // has ended.
  await Promise.all(
    ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()),
  );
  return { el, events };
}

const tabs = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.tab'));
const selected = (el: HTMLElement) =>
  tabs(el)
    .filter((t) => t.classList.contains('selected'))
    .map((t) => t.textContent?.trim());

// "search" is the telling case: a Search tab exists, yet that value marks nothing, as only "shop"
// and "wishlist" are recognised.
describe('TabsComponent', () => {
  it.each([
    ['shop', ['Browse']],
    ['wishlist', ['View Wishlist']],
    [undefined, []],
    ['search', []],
  ])('activeTab %j marks %j', async (activeTab, marked) => {
    const { el } = await render(activeTab);
    expect(tabs(el).map((t) => t.textContent?.trim())).toEqual(['Browse', 'Search', 'View Wishlist', 'More']);
    expect(selected(el)).toEqual(marked);
  });

  it('two tabs open routes and two open the search and the menu as modals with default options', async () => {
    const { el, events } = await render(undefined);
    for (const tab of tabs(el)) {
      tab.click();
      // Opening a modal is asynchronous, so each click gets a timer turn to reach the fake before
      // the next one; otherwise the recorded order could differ.
      await new Promise((r) => setTimeout(r, 0));
    }
    // The modal entries hold the component alone, so passing any further defined option would fail
    // this comparison.
    expect(events).toEqual([
      '/shop',
      { component: NavbarSearchComponent },
      '/wishlist',
      { component: NavbarMenuComponent },
    ]);
  });
});
