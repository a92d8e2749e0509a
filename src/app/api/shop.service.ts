import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Nationality } from '../models/store.models';
import { ServerResult, ServiceLogEntry } from '../models/server.models';
import { ReplyCheck } from './reply-check';
import { ServiceLog } from './service-log';
import { ShopApi } from './shop-api';

/** Catalogue, places and promotion calls of the shop API. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly api = inject(ShopApi);
  private readonly check = inject(ReplyCheck);
  private readonly log = inject(ServiceLog);

  getNationalities(): Observable<ServerResult<Nationality[]>> {
    return this.api.get<ServerResult<Nationality[]>>('shop/getNationalities').pipe(this.check.guard('getNationalities'));
  }

  response<C>(fromApi: string, result: ServerResult<C> | null | undefined): ServerResult<C> {
    return this.check.response(fromApi, result);
  }

  serviceLog(data: ServiceLogEntry): void {
    this.log.post(data);
  }
}
