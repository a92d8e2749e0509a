/*
 * Renders the category list through its real module and checks what it draws and emits for phone,
 * tablet and iOS inputs. Each test goes through `render`, which sets the inputs, records the
 * emitted ids in `chosen` and waits for the Ionic elements before handing back the element to
 * query.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ShopCategory } from '../../../models/shop.models';
import { CategoryListComponent } from './category-list.component';
import { CategoryListModule } from './category-list.module';

const LIST: ShopCategory[] = [
  { id: 5, name: 'Appliances', imgSrc: 'http://pictures.localhost/a.svg' },
  { id: 3, name: 'Electronics', imgSrc: 'http://pictures.localhost/e.svg' },
];

/** Lets every Ionic element finish loading, so none loads after the test has ended. */
async function ready(el: HTMLElement): Promise<void> {
  // Tag names of HTML elements read in upper case, hence 'ION-'. An element without
  // componentOnReady yields undefined, which Promise.all accepts as done.
  const ionic = Array.from(el.querySelectorAll('*')).filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(
    ionic.map((e) =>
      (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.(),
    ),
  );
}

async function render(inputs: {
  categories?: ShopCategory[] | null;
  tablet?: boolean;
  ios?: boolean;
}) {
  // The kit's mode is fixed to 'md', so the iOS case below depends on the component's `ios` input
  // alone.
  TestBed.configureTestingModule({
    imports: [CategoryListModule, IonicModule.forRoot({ mode: 'md' })],
  });
  const fixture = TestBed.createComponent(CategoryListComponent);
  // Passed on without a default, because undefined is itself a case: the waiting state.
  fixture.componentRef.setInput('categories', inputs.categories);
  fixture.componentRef.setInput('tablet', inputs.tablet ?? false);
  fixture.componentRef.setInput('ios', inputs.ios ?? false);
  const chosen: number[] = [];
  // Subscribed before any click, since an EventEmitter does not replay earlier values.
  fixture.componentInstance.choose.subscribe((id) => chosen.push(id));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  await ready(el);
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  return { el, chosen, texts };
}

describe('CategoryListComponent', () => {
  it('phone: a row per category in the order given, each opening its id', async () => {
    const t = await render({ categories: LIST });
    expect(t.texts('.rows-heading')).toEqual(['Select a category']);
    expect(t.texts('.row-name')).toEqual(['Appliances', 'Electronics']);
    expect(Array.from(t.el.querySelectorAll('.row img')).map((i) => i.getAttribute('src'))).toEqual(
      LIST.map((c) => c.imgSrc),
    );
    expect(t.el.querySelectorAll('.row ion-icon[name="chevron-forward"]')).toHaveLength(2);
    // The second row is Electronics with id 3. As LIST is not in id order, this tells the id apart
    // from both the position and a sorted list.
    (t.el.querySelectorAll('.row')[1] as HTMLElement).click();
    expect(t.chosen).toEqual([3]);
  });

  // Unset and empty must look different: an unset list shows three placeholders or a spinner, an
  // empty one just the heading.
  it.each([
    [
      'phone, waiting',
      { categories: undefined },
      { heading: 1, rows: 0, placeholders: 3, tiles: 0, spinner: 0 },
    ],
    [
      'phone, an empty list',
      { categories: [] },
      { heading: 1, rows: 0, placeholders: 0, tiles: 0, spinner: 0 },
    ],
    [
      'tablet, waiting',
      { categories: undefined, tablet: true },
      { heading: 0, rows: 0, placeholders: 0, tiles: 0, spinner: 1 },
    ],
    [
      'tablet, an empty list',
      { categories: [], tablet: true },
      { heading: 1, rows: 0, placeholders: 0, tiles: 0, spinner: 0 },
    ],
    [
      'tablet, a list',
      { categories: LIST, tablet: true },
      { heading: 1, rows: 0, placeholders: 0, tiles: 2, spinner: 0 },
    ],
  ])('%s', async (_, inputs, expected) => {
    const t = await render(inputs);
    // Counting both headings and every kind of content in one object also catches parts of the
    // other layout showing up.
    expect({
      heading: t.el.querySelectorAll('.rows-heading, .tiles-heading').length,
      rows: t.el.querySelectorAll('.row:not(.placeholder-row)').length,
      placeholders: t.el.querySelectorAll('.placeholder-row').length,
      tiles: t.el.querySelectorAll('.tile').length,
      spinner: t.el.querySelectorAll('ion-spinner').length,
    }).toEqual(expected);
  });

  it('tablet: a tile opens its id; no disclosure arrow', async () => {
    const t = await render({ categories: LIST, tablet: true });
    expect(t.texts('.tile-name')).toEqual(['Appliances', 'Electronics']);
    expect(t.el.querySelectorAll('ion-icon')).toHaveLength(0);
    (t.el.querySelector('.tile') as HTMLElement).click();
    expect(t.chosen).toEqual([5]);
  });

  it('the iOS look leaves the arrow to the row itself', async () => {
    const t = await render({ categories: LIST, ios: true });
    expect(t.el.querySelectorAll('.row ion-icon')).toHaveLength(0);
    // `detail` is read as a property of ion-item, where true makes the item draw its own arrow.
    expect(
      Array.from(t.el.querySelectorAll('ion-item.row')).map(
        (i) => (i as HTMLIonItemElement).detail,
      ),
    ).toEqual([true, true]);
  });
});
