/*
 * Drives the order search form and its modal through their rendered Ionic elements, with a fake
 * modal controller in place of the real one. `render` mounts the form around a fresh search record
 * and returns helpers that act on the page and collect what it emits; the modal suite sets up its
 * own fixture. Both register their host element in one shared list, which is emptied after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import {
  FakeModalController,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../../../../layout/options/options.testing';
import { OrderSearchRequest } from '../../../../models/shop.models';
import { newSearchRequest } from '../order-status';
import { OrderSearchModule } from './order-search.module';
import { SearchModalComponent } from './search-modal.component';
import { SearchComponent } from './search.component';

const mounted: HTMLElement[] = [];
afterEach(async () => {
  // `splice(0)` hands over the hosts and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(mounted.splice(0).map(ionReady));
});

async function render() {
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), OrderSearchModule],
    providers: [{ provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(SearchComponent);
  // The record starts with `searchBy` 1 while the form starts on the reservation number, so a 0
  // found later was written by the form.
  const param = newSearchRequest('tok-1', 'fp-1', 10);
  fixture.componentRef.setInput('param', param);
  const emitted: OrderSearchRequest[] = [];
  // The form emits the same object every time and overwrites it on the next search. Without a copy
  // taken at each emit, `emitted[0]` and `emitted[1]` would both show the latest values.
  fixture.componentInstance.submitHandler.subscribe((r) => emitted.push(structuredClone(r)));
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first pass pushes pending changes into the elements; the second renders what changed while
  // the asynchronous work settled.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  /** Types a keyword, picks a filter by its label and taps "Go", as a user does. */
  const search = async (
    keyword: string,
    filter?: 'Search by Name' | 'Search by Reservation No.',
  ) => {
    // Without a filter the current choice stays, which is the reservation number on a newly
    // rendered form.
    if (filter) {
      const radio = Array.from(el.querySelectorAll('ion-radio')).find((r) => textOf(r) === filter)!;
      radio.click();
      await update();
    }
    typeInto(el.querySelector('ion-input'), keyword);
    await update();
    el.querySelector<HTMLElement>('ion-button.go')!.click();
    await update();
  };
  return { fixture, el, page: fixture.componentInstance, param, emitted, search, update, modals };
}

describe('SearchComponent', () => {
  it('offers the two filters, reservation number chosen, and a keyword field', async () => {
    const t = await render();
    expect(Array.from(t.el.querySelectorAll('ion-radio')).map((r) => textOf(r))).toEqual([
      'Search by Name',
      'Search by Reservation No.',
    ]);
    expect((t.el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(
      'reservationNumber',
    );
    const input = t.el.querySelector('ion-input')!;
    expect(input.getAttribute('placeholder')).toBe('Type keyword...');
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.getAttribute('inputmode')).toBe('search');
  });

  it('by reservation number (the default): fills and emits the very record it was given', async () => {
    const t = await render();
    // Plants an old name, so the empty `name` expected below shows that a search by number clears
    // the other text.
    t.param.name = 'left over';
    await t.search('R100');
    expect(t.emitted).toEqual([
      {
        accessToken: 'tok-1',
        hash: 'fp-1',
        status: 10,
        searchBy: 0,
        name: '',
        reservationNo: 'R100',
      },
    ]);
    // `emitted` holds copies, so the caller's own object is checked separately.
    expect(t.param).toMatchObject({ searchBy: 0, name: '', reservationNo: 'R100' });
  });

  it('a search by name after one by reservation number clears the number and keeps the keyword shown', async () => {
    const t = await render();
    await t.search('R100');
    await t.search('abc', 'Search by Name');
    expect(t.emitted[1]).toEqual({
      accessToken: 'tok-1',
      hash: 'fp-1',
      status: 10,
      searchBy: 1,
      name: 'abc',
      reservationNo: '',
    });
    // The typed text is read from the native input that `ion-input` renders inside itself.
    expect(t.el.querySelector<HTMLInputElement>('ion-input input')!.value).toBe('abc');
  });

  // The keyword is undefined before any typing and an empty string after clearing; `onSearch`
  // returns early on both.
  it.each([
    ['an untouched field', undefined],
    ['an emptied field', ''],
  ])('"Go" with %s does nothing', async (_, keyword) => {
    const t = await render();
    if (keyword !== undefined) {
      // Typing "x" first makes the clearing a real change, so the keyword goes from "x" to an
      // empty string instead of staying undefined.
      typeInto(t.el.querySelector('ion-input'), 'x');
      await t.update();
      typeInto(t.el.querySelector('ion-input'), keyword);
      await t.update();
    }
    t.el.querySelector<HTMLElement>('ion-button.go')!.click();
    await t.update();
    expect(t.emitted).toEqual([]);
    // The early return comes before any write: a search that went through would have turned
    // `searchBy` from 1 to 0.
    expect(t.param).toEqual(newSearchRequest('tok-1', 'fp-1', 10));
  });

  // Only an exactly empty keyword is stopped; blanks are neither trimmed nor refused, so three
  // spaces arrive as three spaces.
  it('searches a keyword of blanks as it stands', async () => {
    const t = await render();
    await t.search('   ', 'Search by Name');
    expect(t.emitted[0]).toMatchObject({ searchBy: 1, name: '   ' });
  });
});

describe('SearchModalComponent', () => {
  it('closes with the filled record, or with nothing from its close button', async () => {
    const modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), OrderSearchModule],
      providers: [{ provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(SearchModalComponent);
    const param = newSearchRequest('tok-1', 'fp-1', 1);
    fixture.componentRef.setInput('param', param);
    const el = fixture.nativeElement as HTMLElement;
    mounted.push(el);
    fixture.detectChanges();
    await settle();
    await ionReady(el);
    expect(textOf(el.querySelector('ion-title'))).toBe('Search');

    typeInto(el.querySelector('app-search ion-input'), 'Luz');
    fixture.detectChanges();
    // `querySelector` takes the first radio, "Search by Name", hence the `searchBy` of 1 expected
    // at the end.
    el.querySelector<HTMLElement>('app-search ion-radio')!.click();
    fixture.detectChanges();
    await settle();
    el.querySelector<HTMLElement>('ion-button.go')!.click();
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    // The fake lists dismissals in call order: the filled record from "Go", then undefined from
    // the close button, which passes no data.
    expect(modals.dismissed).toEqual([param, undefined]);
    expect(param).toMatchObject({ status: 1, searchBy: 1, name: 'Luz', reservationNo: '' });
  });
});
