import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ionReady, settle } from '../../layout/options/options.testing';

/*
 * Rendering a screen or modal of the account and wishlist areas for a spec, and the fake of a
 * server service whose every call is a Subject the test answers.
 */

const mounted: HTMLElement[] = [];

/** Keeps an element for `settleScreens`, which waits until its kit parts have loaded. */
export function settleLater(el: HTMLElement): void {
  mounted.push(el);
}

/** For afterEach: the kit must have loaded every part it started before the test ends. */
export async function settleScreens(): Promise<void> {
  await Promise.all(mounted.splice(0).map(ionReady));
}

/**
 * Renders the component through its own module (the test build compiles ahead of time) with the
 * kit and the given providers. `init` sees the instance before the first change detection;
 * `update` runs change detection until the kit's elements have settled.
 */
export async function mountScreen<T>(
  component: Type<T>,
  module: Type<unknown>,
  providers: (Provider | EnvironmentProviders)[],
  init?: (instance: T) => void,
) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), module], providers });
  const fixture = TestBed.createComponent(component);
  init?.(fixture.componentInstance);
  const el = fixture.nativeElement as HTMLElement;
  settleLater(el);
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  return { fixture, el, page: fixture.componentInstance, update };
}

export interface Call {
  method: string;
  args: unknown[];
  reply: Subject<unknown>;
}

export class FakeCalls {
  readonly calls: Call[] = [];

  of(method: string): Call[] {
    return this.calls.filter((c) => c.method === method);
  }

  answer(method: string, reply: unknown, n = 0): void {
    const call = this.of(method)[n];
    if (!call) throw new Error(`no call ${n} of ${method}`);
    call.reply.next(reply);
    call.reply.complete();
  }

  fail(method: string, n = 0): void {
    this.of(method)[n].reply.error(new Error('offline'));
  }

  protected call(method: string, args: unknown[]) {
    const reply = new Subject<unknown>();
    this.calls.push({ method, args, reply });
    return reply.asObservable();
  }
}
