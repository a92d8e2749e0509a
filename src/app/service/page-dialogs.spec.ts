/*
 * Runs the registry against a small document with two pages, where page B is in view and page A
 * lies hidden beneath it. Fake controllers put plain elements into that document, and each element
 * records how it was closed. `setup` wires these together and returns helpers that replay the
 * outlet's events and class changes. A test opens dialogs through the registry or a host
 * component, moves between pages, then reads the records.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { PAGE_LEFT, PageDialogs, injectPageDialogs } from './page-dialogs';

type FakeDialog = HTMLElement & {
  presented: boolean;
  /**
   * Stays undefined until a dismissal succeeds, which tells a dialog left alone from one closed
   * without data or role.
   */
  closedWith?: { data?: unknown; role?: string };
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
};

/*
 * The page and its dialogs live in a document of their own, where the kit's elements (defined by
 * other specs in this run) are not upgraded: plain elements with the kit's names.
 */
let doc: Document;

/** A kit overlay as the controllers make it: an element in the document, shown on `present`. */
function fakeDialog(tag: string, options: Record<string, unknown>): FakeDialog {
  const el = doc.createElement(tag) as FakeDialog;
  // The promise executor runs synchronously, so `closed` is assigned before `dismiss` can be
  // called.
  let closed!: (v: { data?: unknown; role?: string }) => void;
  const didDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (closed = r));
  el.presented = false;
  el.present = async () => void (el.presented = true);
  el.dismiss = async (data?: unknown, role?: string) => {
    // A dialog that is not showing refuses, so a second dismissal cannot overwrite the first one's
    // record, and a test must present a dialog before it can see it close.
    if (!el.presented) return false;
    el.presented = false;
    // Nothing is awaited before this point, so the record is in place as soon as the call returns.
    // Tests rely on that when they check the role right after a move.
    el.closedWith = { data, role };
    el.remove();
    closed({ data, role });
    return true;
  };
  el.onDidDismiss = () => didDismiss;
  // The registry finds the pickers of select fields by class alone, so the class must be on the
  // element.
  if (typeof options['cssClass'] === 'string') el.classList.add(options['cssClass']);
  // Goes to the body, outside both pages, so a dialog opened through a controller is tied to its
  // page by the registry's map and not by where it stands.
  doc.body.append(el);
  return el;
}

/**
 * `made` collects the dialogs in creation order, shown or not. A `gate` holds creation open, which
 * lets a test leave the page in between.
 */
function controller(tag: string, made: FakeDialog[], gate?: () => Promise<void>) {
  return {
    create: async (options: Record<string, unknown>) => {
      await gate?.();
      const d = fakeDialog(tag, options);
      made.push(d);
      return d;
    },
  };
}

@Component({ selector: 'app-host', template: '', standalone: true })
class HostComponent {
  /**
   * Injected while the component is being made, but the page is looked up from its element when a
   * dialog opens, so the element may be placed on a page afterwards.
   */
  readonly dialogs = injectPageDialogs();
}

function setup(gate?: () => Promise<void>) {
  doc = document.implementation.createHTMLDocument('pages');
  const outlet = doc.createElement('ion-router-outlet');
  const pageA = doc.createElement('app-a');
  const pageB = doc.createElement('app-b');
  pageA.classList.add('ion-page', 'ion-page-hidden');
  pageB.classList.add('ion-page');
  // Direct children of the outlet are what the registry takes for pages.
  outlet.append(pageA, pageB);
  doc.body.append(outlet);
  const made: FakeDialog[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: controller('ion-modal', made, gate) },
      { provide: AlertController, useValue: controller('ion-alert', made) },
      { provide: PopoverController, useValue: controller('ion-popover', made) },
    ],
  });
  const registry = TestBed.inject(PageDialogs);
  // Points the registry at this document instead of the global one. It must come before any page
  // event, since the listeners are added here.
  registry.watch(doc);
  /** The kit's page lifecycle: the element alone is told, without bubbling. */
  const lifecycle = (page: Element, name: 'ionViewWillLeave' | 'ionViewWillEnter') =>
    page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  /** Moves from one page to another, as the outlet does. */
  const move = (from: Element, to: Element) => {
    // The new page enters before the old one leaves, and the classes change last. While the leave
    // event is handled, the old page is not yet marked hidden, so the registry has to remember by
    // itself that it is leaving.
    lifecycle(to, 'ionViewWillEnter');
    lifecycle(from, 'ionViewWillLeave');
    from.classList.add('ion-page-hidden');
    to.classList.remove('ion-page-hidden');
  };
  /** The dialogs of a component placed on `page`. */
  const on = (page: Element) => {
    const fixture = TestBed.createComponent(HostComponent);
    // Appending moves the element into the test's document, where looking upwards from it finds
    // `page`.
    page.append(fixture.nativeElement);
    return fixture.componentInstance.dialogs;
  };
  return { registry, made, pageA, pageB, move, lifecycle, on };
}

describe('PageDialogs', () => {
  it('closes the dialogs of a page when it is left, and only those', async () => {
    const t = setup();
    const modal = await t.on(t.pageB).modal({ component: class {} });
    const alert = await t.on(t.pageB).alert({ header: 'x' });
    // A page that stays in the stack beneath: its own dialog is not touched by another page's leave.
    t.move(t.pageB, t.pageA);
    expect((modal as unknown as FakeDialog).closedWith).toEqual({ data: undefined, role: PAGE_LEFT });
    expect((alert as unknown as FakeDialog).closedWith?.role).toBe(PAGE_LEFT);

    const onA = await t.on(t.pageA).modal({ component: class {} });
    // Page B leaves a second time while page A's modal is open; the modal is held with page A, so
    // it stays.
    t.lifecycle(t.pageB, 'ionViewWillLeave');
    expect((onA as unknown as FakeDialog).presented).toBe(true);
  });

  it('does not show a dialog whose page was left while it was being made, nor one asked for after', async () => {
    let release!: () => void;
    const made = new Promise<void>((r) => (release = r));
    const t = setup(() => made);
    // Passes the first check while page B is in view, then waits in `create` for the gate. The
    // check after creation is the one that drops it.
    const pending = t.on(t.pageB).modal({ component: class {} });
    t.move(t.pageB, t.pageA);
    release();
    expect(await pending).toBeUndefined();
    expect(t.made[0].presented).toBe(false);
    expect(t.made[0].isConnected, 'the unshown element is taken out').toBe(false);

    // Left and hidden: nothing is even made for it.
    expect(await t.on(t.pageB).alert({ header: 'late' })).toBeUndefined();
    // The count is still 1 because the page is checked before the controller is asked.
    expect(t.made).toHaveLength(1);

    // Back in view, it opens dialogs again.
    t.move(t.pageA, t.pageB);
    expect(await t.on(t.pageB).alert({ header: 'again' })).toBeDefined();
  });

  it('drops a popover unshown when, once it has been made, it is no longer wanted', async () => {
    const t = setup();
    const wanted: boolean[] = [];
    // Notes each question before answering it, so the list shows that each popover was asked about
    // exactly once.
    const ask = (answer: boolean) => async () => (wanted.push(answer), answer);
    expect(await t.on(t.pageB).popover({ component: class {} }, ask(false))).toBeUndefined();
    expect(t.made[0].presented).toBe(false);
    expect(t.made[0].isConnected).toBe(false);

    const shown = (await t.on(t.pageB).popover({ component: class {} }, ask(true))) as unknown as FakeDialog;
    expect(shown.presented).toBe(true);
    expect(wanted).toEqual([false, true]);
    // Held with its page like any other.
    t.move(t.pageB, t.pageA);
    expect(shown.closedWith?.role).toBe(PAGE_LEFT);
  });

  it('gives a dialog opened from inside another the page of the first, and one opened by a service the page in view', async () => {
    const t = setup();
    const outer = (await t.on(t.pageB).modal({ component: class {} })) as unknown as FakeDialog;
    const inside = doc.createElement('div');
    outer.append(inside);
    // The outer modal hangs on the body, so no page is found above `inside`; the registry falls
    // back to the page it holds for the enclosing dialog, page B.
    const nested = (await t.registry.of(inside).modal({ component: class {} })) as unknown as FakeDialog;
    // Without a host the last page in view is taken. Page A is hidden, which leaves page B.
    const fromService = (await t.registry.of().popover({ component: class {} })) as unknown as FakeDialog;
    t.move(t.pageB, t.pageA);
    expect([nested.closedWith?.role, fromService.closedWith?.role]).toEqual([PAGE_LEFT, PAGE_LEFT]);
  });

  it('also closes the pickers of select fields and the dialogs a page holds in its template', async () => {
    const t = setup();
    // These three bypass the controllers, so the registry holds no entry for them. The picker is
    // found by its class and the inline modal by standing inside the page; the alert matches
    // neither and stays open.
    const picker = fakeDialog('ion-action-sheet', { cssClass: 'select-action-sheet' });
    const inline = fakeDialog('ion-modal', {});
    t.pageB.append(inline);
    const unrelated = fakeDialog('ion-alert', {});
    await Promise.all([picker.present(), inline.present(), unrelated.present()]);
    t.move(t.pageB, t.pageA);
    expect([picker.closedWith?.role, inline.closedWith?.role, unrelated.closedWith]).toEqual([
      PAGE_LEFT,
      PAGE_LEFT,
      undefined,
    ]);
  });

  it('"open": one choice at a time, with what the modal handed back, and nothing when its page is left', async () => {
    const t = setup();
    const dialogs = t.on(t.pageB);
    const first = dialogs.open<string>(class {});
    // The first call sets its flag before it waits for anything, so this one returns without
    // making a modal.
    expect(await dialogs.open(class {}), 'a second tap while one is open').toBeUndefined();
    await vi.waitFor(() => expect(t.made).toHaveLength(1));
    await t.made[0].dismiss('picked');
    expect(await first).toBe('picked');

    // Allowed again because the flag is reset when the first call ends. Leaving the page closes
    // this modal without data, which comes out as undefined.
    const second = dialogs.open<string>(class {});
    await vi.waitFor(() => expect(t.made).toHaveLength(2));
    t.move(t.pageB, t.pageA);
    expect(await second).toBeUndefined();
  });
});
