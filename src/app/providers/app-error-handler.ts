import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { LazyPieceWatch, isLazyLoadFailure } from '../service/lazy-piece-watch';

/**
 * What no code of the app caught. A piece of the app that could not be fetched on a tap takes the
 * offline road (the notice, the page as it was); everything else is written out as the framework
 * does.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);

  override handleError(error: unknown): void {
    if (!isLazyLoadFailure(error)) {
      super.handleError(error);
      return;
    }
    console.warn('could not be fetched:', error);
    // Taken when needed: the watch needs the router, which itself reports to this handler.
    this.injector.get(LazyPieceWatch).report();
  }
}
