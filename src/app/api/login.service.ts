import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerResult, ServiceLogEntry } from '../models/server.models';
import { ReplyCheck } from './reply-check';
import { ServiceLog } from './service-log';
import { ShopApi, envelope } from './shop-api';

export interface FirebaseTokenContent {
  accessToken: string | undefined;
  hash: string | undefined;
  firebaseToken: string;
  platform: 'android';
}

/** Account calls of the shop API. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(ShopApi);
  private readonly check = inject(ReplyCheck);
  private readonly log = inject(ServiceLog);

  updateUserFirebaseToken(content: FirebaseTokenContent): Observable<ServerResult | null> {
    return this.api.post<ServerResult>('Login/UpdateFirebaseToken', envelope('/', content));
  }

  response<C>(fromApi: string, result: ServerResult<C> | null | undefined): ServerResult<C> {
    return this.check.response(fromApi, result);
  }

  serviceLog(data: ServiceLogEntry): void {
    this.log.post(data);
  }
}
