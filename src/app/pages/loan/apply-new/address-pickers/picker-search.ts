import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, debounceTime } from 'rxjs';
import { PageCalls } from '../page-calls';

/**
 * The search of a picker: the text is taken after a pause in typing, and of the replies only the
 * one to the latest search is applied, so a slow answer never replaces a newer one. Debounced here
 * rather than by the kit's searchbar, which waits twice as long when its debounce is set at creation.
 */
export class PickerSearch {
  readonly typed = new Subject<string>();
  private latest = 0;

  constructor(
    private readonly calls: PageCalls,
    pauseMs: number,
    destroyRef: DestroyRef,
    onSearch: (text: string) => void,
  ) {
    this.typed.pipe(debounceTime(pauseMs), takeUntilDestroyed(destroyRef)).subscribe(onSearch);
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
}
