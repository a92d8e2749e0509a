import { DestroyRef } from '@angular/core';
import { Observable } from 'rxjs';
import { CallFailure, isList } from '../../../../api/call-failure';
import { ObjectReply } from '../../../../api/reply';
import { savedObject } from '../forms/form-page';
import { PageCalls } from '../page-calls';

/** The place list of a shop reply; a reply without its list is a failure. */
export const placeList = <T>(reply: ObjectReply<unknown> | null): T[] =>
  savedObject(isList)(reply) as T[];

/**
 * The search of a picker: the text is taken after a pause in typing, and of the replies only the
 * one to the latest search is applied, so a slow answer never replaces a newer one. Debounced here
 * rather than by the kit's searchbar, which waits twice as long when its debounce is set at creation,
 * and with a plain timer, which a change of the device's clock does not hold up.
 */
export class PickerSearch {
  private latest = 0;
  private pause?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly calls: PageCalls,
    private readonly pauseMs: number,
    destroyRef: DestroyRef,
    private readonly onSearch: (text: string) => void,
  ) {
    destroyRef.onDestroy(() => clearTimeout(this.pause));
  }

  /** A keystroke: the search runs once the typing pauses. */
  typed(text: string): void {
    clearTimeout(this.pause);
    this.pause = setTimeout(() => this.onSearch(text), this.pauseMs);
  }

  /** A new search: the replies of earlier ones are dropped from now on. */
  next(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** The decoded reply of search `ticket`, or undefined when it failed or a newer one started. */
  async reply<T, R>(
    ticket: number,
    call: Observable<T>,
    decode: (reply: T) => R,
  ): Promise<R | undefined> {
    const result = await this.calls.result(call, decode);
    return ticket === this.latest ? result : undefined;
  }

  /**
   * The list the picker stands on: its places, or why it could not be had, which the picker
   * shows in place of the list. Undefined when a newer search started or the picker closed.
   */
  async list<T, R>(
    ticket: number,
    call: Observable<T>,
    read: (reply: T) => R,
  ): Promise<{ places: R } | { failure: CallFailure } | undefined> {
    const outcome = await this.calls.attempt(call, read);
    if (!outcome || ticket !== this.latest) return undefined;
    return outcome.ok ? { places: outcome.value } : { failure: outcome.failure };
  }
}
