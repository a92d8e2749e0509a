/*
 * Checks how the nationality picker reacts to each kind of server reply: a usable list, nothing to
 * choose from, and a failed call. The component class is built directly with fake services,
 * without rendering its template. The fakes append to arrays what was stored, how the dialog was
 * closed and where the router was sent, and the tests compare those arrays whole, so an extra call
 * fails as well as a missing one.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { ServerResult } from '../../models/server.models';
import { Nationality } from '../../models/store.models';
import { WebstorageService } from '../../storage/webstorage.service';
import { SelectNationalityComponent } from './select-nationality.component';

const PH: Nationality = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN: Nationality = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

function setup() {
  const reply = new Subject<ServerResult<Nationality[]>>();
  const stored: unknown[] = [];
  const closes: unknown[][] = [];
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: Config, useValue: { get: () => 'md' } },
      { provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => (closes.push(args), true) } },
      { provide: ShopService, useValue: { getNationalities: () => reply } },
      { provide: WebstorageService, useValue: { setNationality: (n: unknown) => void stored.push(n) } },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } },
    ],
  });
  // The fake host is a bare div outside any ion-modal, so dismiss finds no dialog of its own and
  // goes through the ModalController fake, which records the arguments.
  const picker = TestBed.runInInjectionContext(() => new SelectNationalityComponent());
  // Must run before a test sends a reply: a Subject does not replay, so a value sent before this
  // subscription would be lost.
  picker.ngOnInit();
  return { picker, reply, stored, closes, navigations };
}

describe('SelectNationalityComponent', () => {
  it('lists the nationalities in the server order; a tap stores the record as sent and closes with it', () => {
    const t = setup();
    t.reply.next({ status: 1, content: [PH, IN] });
    expect(t.picker.nationalities).toEqual([PH, IN]);
    t.picker.handleChange(IN);
    expect(t.stored).toEqual([IN]);
    expect(t.closes).toEqual([[IN]]);
  });

  it.each([
    ['an empty list', []],
    ['content that is not a list', { rows: [PH] }],
    ['no content', null],
  ])('%s: closes without a result, stores nothing and shows the service-unavailable screen', (_case, content) => {
    const t = setup();
    t.reply.next({ status: 1, content: content as Nationality[] });
    // One close call with an explicit undefined as its argument, which is how an opener sees that
    // no choice was made.
    expect(t.closes).toEqual([[undefined]]);
    expect(t.stored).toEqual([]);
    expect(t.navigations).toEqual(['/service-unavailable']);
  });

  it('a failed call closes without a result; the error step has already opened the service-unavailable screen', () => {
    const t = setup();
    t.reply.error('data not found');
    expect(t.closes).toEqual([[undefined]]);
    expect(t.stored).toEqual([]);
    // Empty because the component leaves navigation on errors to the step before it, and this fake
    // service has no such step.
    expect(t.navigations).toEqual([]);
  });
});
