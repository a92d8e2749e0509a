import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, map } from 'rxjs';
import { ServerResult } from '../models/server.models';
import { GlobalErrorHandlerService } from '../providers/global-error-handler.service';
import { isOk } from './reply';
import { ServiceLog } from './service-log';

export class ReplyCheckError extends Error {}

/**
 * The reply check of the nationalities and notifications calls, followed by their error step.
 * An empty reply or a status 2 is logged and then fails like a transport failure would.
 */
@Injectable({ providedIn: 'root' })
export class ReplyCheck {
  private readonly serviceLog = inject(ServiceLog);
  private readonly errors = inject(GlobalErrorHandlerService);

  /** `onlyOk`: any status but 1 is refused like a 2, not only the 2 itself. */
  response<C>(fromApi: string, result: ServerResult<C> | null | undefined, onlyOk = false): ServerResult<C> {
    if (result === null || result === undefined) {
      this.serviceLog.post({ from: fromApi, message: 'no response from api' });
      throw new ReplyCheckError('data not found');
    }
    if (onlyOk ? !isOk(result.status) : Number(result.status) === 2) {
      this.serviceLog.post({ from: fromApi, message: JSON.stringify(result.content) ?? 'undefined' });
      throw new ReplyCheckError('Value expected!');
    }
    return result;
  }

  /**
   * Reply check under `name()`, then the error step under `name`; with `stay`, the step only logs
   * and the failure goes back to the caller without leaving the screen.
   */
  guard<C>(
    name: string,
    onlyOk = false,
    stay = false,
  ): OperatorFunction<ServerResult<C> | null, ServerResult<C>> {
    return (source: Observable<ServerResult<C> | null>) =>
      source.pipe(
        map((result) => this.response(`${name}()`, result, onlyOk)),
        stay ? this.errors.logStep<ServerResult<C>>(name) : this.errors.errorStep<ServerResult<C>>(name),
      );
  }
}
