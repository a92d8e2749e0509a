/*
 * Mounts the sort picker through the app's layout module with a fake device store and a fake modal
 * controller, then checks what it lists, what it stores and what it closes with. Each test calls
 * open() for a fresh testing module, and works through the handles it returns. The host elements
 * gather in a shared array, which is emptied after each test once their Ionic elements are ready.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { DeviceStore } from '../../storage/device-store.service';
import { LayoutModule } from '../layout.module';
import {
  FakeDeviceStore,
  FakeModalController,
  ionReady,
  settle,
  textOf,
} from '../options/options.testing';
import { OptionsFilterSortComponent } from './options-filter-sort.component';

const mounted: HTMLElement[] = [];

async function open(store = new FakeDeviceStore()) {
  const modal = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), LayoutModule],
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(OptionsFilterSortComponent);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  fixture.detectChanges();
  await ionReady(el);
  const groups = () => Array.from(el.querySelectorAll('ion-radio-group'));
  return {
    el,
    store,
    modal,
    groups,
    // A CustomEvent does not bubble unless asked to, so it is dispatched on the group itself.
    // Index 0 is the "Sort" group; "Filter" comes second.
    choose: async (value: string) => {
      groups()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
  };
}

afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

describe('sort picker', () => {
  // The store is seeded with A-Z to prove that an earlier choice is not preselected: the group's
  // value must still be an empty string.
  it('lists the four sorts under "Sort" and an empty "Filter" group, with nothing chosen', async () => {
    const t = await open(new FakeDeviceStore({ sorting: { sort: { label: 'A-Z', value: 'az' } } }));
    expect(textOf(t.el.querySelector('ion-title'))).toBe('Filter/Sort');
    const [sort, filter] = t.groups();
    expect(textOf(sort.querySelector('ion-list-header'))).toBe('Sort');
    expect(
      Array.from(sort.querySelectorAll('ion-radio')).map((r) => [
        textOf(r),
        r.getAttribute('color'),
      ]),
    ).toEqual([
      ['Cheapest first', 'secondary'],
      ['Cheapest last', 'secondary'],
      ['A-Z', 'secondary'],
      ['Z-A', 'secondary'],
    ]);
    expect((sort as unknown as { value: unknown }).value).toBe('');
    expect(textOf(filter.querySelector('ion-list-header'))).toBe('Filter');
    expect(filter.querySelectorAll('ion-radio')).toHaveLength(0);
  });

  it('stores the chosen sort under "sorting" and closes with it', async () => {
    const t = await open();
    await t.choose('cheapestLast');
    const result = { sort: { label: 'Cheapest last', value: 'cheapestLast' } };
    expect(t.store.values.get('sorting')).toEqual(result);
    expect(t.modal.dismissed).toEqual([result]);
  });

  // One undefined entry means dismiss ran exactly once and without a result, unlike a choice that
  // finds no sort, which would close with { sort: null }.
  it('the close button closes without a result and stores nothing', async () => {
    const t = await open();
    t.el.querySelector<HTMLElement>('ion-header ion-button')!.click();
    await settle();
    expect(t.modal.dismissed).toEqual([undefined]);
    expect(t.store.writes).toEqual([]);
  });
});
