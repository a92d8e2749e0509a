/*
 * Feeds single errors to the handler and checks which of two ways each takes: a lazy-load failure
 * is reported to the watch with one console warning, any other error goes to the console as an
 * error. The second case carries its failure in `rejection`, under a message that does not itself
 * name a failed import.
 */
import { TestBed } from '@angular/core/testing';
import { LazyPieceWatch } from '../service/lazy-piece-watch';
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  it.each([
    ['a piece that could not be fetched takes the offline road', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), 1, 0],
    ['so does one whose promise nobody awaited', Object.assign(new Error('Uncaught (in promise)'), { rejection: new TypeError('Importing a module script failed.') }), 1, 0],
    ['any other error is written out as the framework does', new Error('boom'), 0, 1],
  ])('%s', (_name, error, reports, errors) => {
    let reported = 0;
    TestBed.configureTestingModule({
      providers: [AppErrorHandler, { provide: LazyPieceWatch, useValue: { report: () => reported++ } }],
    });
    const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(AppErrorHandler).handleError(error);
    expect(reported).toBe(reports);
    // Reduced to 0 or 1, so the test does not depend on how many console calls Angular makes per
    // error.
    expect(written.mock.calls.length > 0 ? 1 : 0).toBe(errors);
    expect(warned).toHaveBeenCalledTimes(reports);
    written.mockRestore();
    warned.mockRestore();
  });
});
