/*
 * Checks the wrapper around a module's initializer providers, first with a fake kit whose factory
 * records when it runs, then with Ionic's real root module. The first test tells tasks apart by
 * the order of entries in one shared list.
 */
import { APP_INITIALIZER, FactoryProvider } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { vi } from 'vitest';
import { kitStartingInOwnTask } from './kit-start';

const initializers = (providers: unknown[]) =>
  providers.filter((p): p is FactoryProvider => (p as FactoryProvider)?.provide === APP_INITIALIZER);

describe('the kit starting in a task of its own', () => {
  it('runs the kit initializer in a task after the one that made it, and settles only in a task after that; other providers pass unchanged', async () => {
    const order: string[] = [];
    const kitInitializer = vi.fn((settings: string) => () => void order.push(settings));
    const other = { provide: 'other', useValue: 1 };
    const providers = kitStartingInOwnTask({
      ngModule: class {},
      providers: [other, { provide: APP_INITIALIZER, useFactory: kitInitializer, multi: true, deps: ['settings'] }],
    });

    expect(providers[0]).toBe(other);
    const [init] = initializers(providers);
    expect(init).toMatchObject({ multi: true, deps: ['settings'] });
    // Building the start function runs nothing yet; the second call only queues the first task.
    const done = (init.useFactory('kit settings')() as Promise<void>).then(() => order.push('settled'));
    // Timers run in the order they were set: this one marks the task after the kit's.
    setTimeout(() => order.push('next task'));
    // Gives pending microtasks a turn, which would expose a start deferred by a mere promise.
    await Promise.resolve();
    expect(order).toEqual([]);
    await done;
    // The wrapper queues its second task only once the kit has run, behind the marker already
    // waiting, so 'settled' comes last.
    expect(order).toEqual(['kit settings', 'next task', 'settled']);
  });

  it("wraps the kit's own start-up, which its root module still provides as one initializer", () => {
    const kit = IonicModule.forRoot({});
    const own = initializers(kit.providers ?? []);
    const wrapped = initializers(kitStartingInOwnTask(kit));
    // With no initializer in the kit's providers the wrapper would defer nothing, so the count is
    // pinned here.
    expect(own).toHaveLength(1);
    expect(wrapped).toHaveLength(1);
    expect(wrapped[0].useFactory).not.toBe(own[0].useFactory);
    expect(wrapped[0].deps).toEqual(own[0].deps);
  });
});
