import { ElementRef, Injectable, Injector, NgZone, Type, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
  type ActionSheetOptions,
  type AlertOptions,
  type ModalOptions,
  type PopoverOptions,
} from '@ionic/angular';

/** The role a dialog closes with when the page it was opened over is left. */
export const PAGE_LEFT = 'page-left';

/** A page of the router outlet: every one of its children is a page. */
const PAGE = 'ion-router-outlet > *';
const DIALOG = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
/** The kit's own pickers, which a page's select fields open. */
const KIT_PICKERS = '.select-alert, .select-action-sheet, .select-popover, .select-modal';

interface Dialog {
  present(): Promise<unknown>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss?(): Promise<unknown>;
  remove?(): void;
}

/**
 * The dialogs pages open (modals, alerts, popovers, action sheets), each held with the page it was
 * opened over. When a page is left, by any way (a link, the bar's Back, the browser's history, a
 * change of root), its dialogs close with the role `PAGE_LEFT`, as do the pickers of its select
 * fields and the dialogs it holds in its template. A dialog whose page was left before it could
 * show is not shown. App-wide screens (the forced update) do not go through here.
 */
@Injectable({ providedIn: 'root' })
export class PageDialogs {
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly open = new Map<Dialog, Element | null>();
  /** Pages that have begun to leave and not come back into view. */
  private readonly leaving = new WeakSet<Element>();
  private doc: Document | undefined = typeof document === 'undefined' ? undefined : document;

  watch(doc: Document = document): void {
    this.doc = doc;
    this.zone.runOutsideAngular(() => {
      // The kit tells a page's own element, without bubbling: heard on the way down.
      doc.addEventListener('ionViewWillLeave', (e) => this.zone.run(() => this.left(e.target)), true);
      doc.addEventListener('ionViewWillEnter', (e) => e.target instanceof Element && this.leaving.delete(e.target), true);
    });
  }

  /** The dialogs of the page that `host` stands on; without a host, of the page in view when one opens. */
  of(host: Element | null = null): Dialogs {
    return new Dialogs(this, host);
  }

  modal(host: Element | null, options: ModalOptions): Promise<HTMLIonModalElement | undefined> {
    return this.show(host, () => this.injector.get(ModalController).create(options));
  }

  alert(host: Element | null, options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    return this.show(host, () => this.injector.get(AlertController).create(options));
  }

  popover(
    host: Element | null,
    options: PopoverOptions,
    stillWanted?: () => boolean | Promise<boolean>,
  ): Promise<HTMLIonPopoverElement | undefined> {
    return this.show(host, () => this.injector.get(PopoverController).create(options), stillWanted);
  }

  actionSheet(host: Element | null, options: ActionSheetOptions): Promise<HTMLIonActionSheetElement | undefined> {
    return this.show(host, () => this.injector.get(ActionSheetController).create(options));
  }

  /** `stillWanted`, asked once the dialog has been made: false drops it unshown. */
  private async show<D extends Dialog>(
    host: Element | null,
    create: () => Promise<D>,
    stillWanted?: () => boolean | Promise<boolean>,
  ): Promise<D | undefined> {
    const page = this.pageOf(host);
    if (!this.inView(page)) return undefined;
    const dialog = await create();
    // Made while its page was being left, or no longer wanted by the time it was made: it never shows.
    if (!this.inView(page) || (stillWanted && !(await stillWanted())) || !this.inView(page)) {
      dialog.remove?.();
      return undefined;
    }
    this.open.set(dialog, page);
    const forget = () => this.open.delete(dialog);
    void dialog.onDidDismiss?.().then(forget, forget);
    await dialog.present();
    return dialog;
  }

  /** The routed page under `host`; for a host inside a dialog, that dialog's page. */
  private pageOf(host: Element | null): Element | null {
    const page = host?.closest(PAGE);
    if (page) return page;
    const dialog = host?.closest(DIALOG);
    if (dialog && this.open.has(dialog as unknown as Dialog)) return this.open.get(dialog as unknown as Dialog) ?? null;
    const pages = Array.from(this.doc?.querySelectorAll(PAGE) ?? []);
    return pages.filter((p) => this.inView(p)).pop() ?? null;
  }

  /** No page known (no outlet, as in a unit test) counts as in view. */
  private inView(page: Element | null): boolean {
    return page === null || (page.isConnected && !this.leaving.has(page) && !page.classList.contains('ion-page-hidden'));
  }

  private left(target: EventTarget | null): void {
    if (!(target instanceof Element) || !target.matches(PAGE)) return;
    this.leaving.add(target);
    const closing = new Set<Dialog>();
    for (const [dialog, page] of this.open) if (page === target) closing.add(dialog);
    for (const el of this.doc?.querySelectorAll(KIT_PICKERS) ?? []) closing.add(el as unknown as Dialog);
    for (const el of target.querySelectorAll(DIALOG)) closing.add(el as unknown as Dialog);
    for (const dialog of closing) dialog.dismiss?.(undefined, PAGE_LEFT).catch(() => false);
  }
}

/** The dialogs of one page (or of one component on it). */
export class Dialogs {
  private choosing = false;

  constructor(
    private readonly registry: PageDialogs,
    private readonly host: Element | null,
  ) {}

  /** Resolves once the modal shows; undefined when its page was left before it could. */
  modal(options: ModalOptions): Promise<HTMLIonModalElement | undefined> {
    return this.registry.modal(this.host, options);
  }

  alert(options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    return this.registry.alert(this.host, options);
  }

  /** `stillWanted` is asked once the popover has been made, just before it would show. */
  popover(options: PopoverOptions, stillWanted?: () => boolean | Promise<boolean>): Promise<HTMLIonPopoverElement | undefined> {
    return this.registry.popover(this.host, options, stillWanted);
  }

  actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement | undefined> {
    return this.registry.actionSheet(this.host, options);
  }

  /**
   * A modal that answers: one at a time (a second tap while one is open is ignored); resolves with
   * what it handed back once it is gone, or undefined when it closed without a choice, its page
   * was left, or it could not open.
   */
  async open<T>(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<T | undefined> {
    if (this.choosing) return undefined;
    this.choosing = true;
    try {
      const modal = await this.modal({ component, componentProps });
      if (!modal) return undefined;
      // Once it is gone: an overlay that the choice brings up must not come while it still leaves.
      const { data } = await modal.onDidDismiss<T>();
      return data ?? undefined;
    } catch (e) {
      console.log('modal error:', e);
      return undefined;
    } finally {
      this.choosing = false;
    }
  }
}

/**
 * The dialogs of the page or component being made (its element tells the page); in a service, of
 * the page in view when a dialog opens.
 */
export function injectPageDialogs(): Dialogs {
  const host: unknown = inject(ElementRef, { optional: true })?.nativeElement;
  return inject(PageDialogs).of(typeof Element !== 'undefined' && host instanceof Element ? host : null);
}
