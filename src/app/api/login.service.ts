import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RouteResult, ServerResult, ServiceLogEntry } from '../models/server.models';
import {
  CREDENTIALS,
  CallerContent,
  Credentials,
  FIREBASE_TOKEN_CONTENT,
  FirebaseTokenContent,
  GOV_LOGIN_REQUEST,
  GovLoginRequest,
  LoginReply,
  MIGRATION_CREATE_REQUEST,
  MPN_REQUEST,
  MigrationCreateRequest,
  MpnRequest,
  OldAccountReply,
  REGISTRATION_CREATE_REQUEST,
  RegistrationCreateRequest,
  RegistrationDetails,
  SET_NOTIFICATION_REQUEST,
  SetNotificationRequest,
  ShopNotification,
  WEB_LOGIN_REQUEST,
  WebLoginRequest,
  inWireOrder,
} from '../models/shop.models';
import { ReplyCheck } from './reply-check';
import { ServiceLog } from './service-log';
import { ShopApi, envelope } from './shop-api';

export type { FirebaseTokenContent } from '../models/shop.models';

/**
 * Account calls of the shop API. The calls that act on an identity-provider login carry that
 * login's access token as a Bearer proof; nothing else sends a header of ours.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(ShopApi);
  private readonly check = inject(ReplyCheck);
  private readonly log = inject(ServiceLog);

  /** Account data comes back only with a proof issued for that account; without one, the status alone. */
  getLogin(login: string, proof?: string): Observable<ServerResult<LoginReply | string> | null> {
    return this.post('Login/AuthZeroLogin', '/login/', { login }, proof);
  }

  /** The identity provider's management token, as a bare JSON string. */
  getAuth0Token(proof: string): Observable<string | null> {
    return this.api.get<string>('Login/GetAuthZeroToken', proof);
  }

  fbLogin(
    fbAccessToken: string,
    proof: string,
  ): Observable<ServerResult<OldAccountReply | { errMsg: string }> | null> {
    return this.post('Login/FbAuthZero', '/login/', { fbAccessToken }, proof);
  }

  webLogin(
    content: WebLoginRequest,
  ): Observable<ServerResult<OldAccountReply | { errMsg: string }> | null> {
    return this.post('Login/Web', '/', inWireOrder(content, WEB_LOGIN_REQUEST));
  }

  /** Answers {status, route}: the address to open sits beside the status. */
  govLogin(fromRoute: string, content: GovLoginRequest): Observable<RouteResult | null> {
    return this.api.post<RouteResult>(
      'Login/GovTransaction',
      envelope(fromRoute, inWireOrder(content, GOV_LOGIN_REQUEST)),
    );
  }

  /** Not called by any screen. */
  loanLogin(fromRoute: string, content: CallerContent): Observable<ServerResult | null> {
    return this.api.post<ServerResult>('Login/LoanLogin', envelope(fromRoute, content));
  }

  registrationCreate(content: RegistrationCreateRequest): Observable<ServerResult<unknown> | null> {
    return this.post(
      'Registration/CreateV2',
      '/',
      inWireOrder(content, REGISTRATION_CREATE_REQUEST),
    );
  }

  registrationValidate(
    content: MpnRequest,
    proof: string,
  ): Observable<ServerResult<unknown> | null> {
    return this.post(
      'Registration/ValidateAuthZero',
      '/',
      inWireOrder(content, MPN_REQUEST),
      proof,
    );
  }

  /** Not called by any screen. */
  registrationDetails(content: MpnRequest): Observable<ServerResult<RegistrationDetails> | null> {
    return this.post('Registration/Details', '/', inWireOrder(content, MPN_REQUEST));
  }

  /** Credentials of the old account. */
  migrationCreate(content: MigrationCreateRequest): Observable<ServerResult<unknown> | null> {
    return this.post('Registration/Migrate', '/', inWireOrder(content, MIGRATION_CREATE_REQUEST));
  }

  migrationValidate(content: Credentials, proof: string): Observable<ServerResult<unknown> | null> {
    return this.post(
      'Registration/ValidateMigration',
      '/',
      inWireOrder(content, CREDENTIALS),
      proof,
    );
  }

  /**
   * Behind the reply check and the error step: callers see only replies that are neither empty nor
   * status 2. `stay`: a failure is logged the same way but leaves the screen where it is (the bar's
   * count is no reason to leave a page).
   */
  getNotifications(content: Credentials, stay = false): Observable<ServerResult<ShopNotification[]>> {
    return this.post<ShopNotification[]>(
      'Notification/GetNotifications',
      '/',
      inWireOrder(content, CREDENTIALS),
    ).pipe(this.check.guard<ShopNotification[]>('getNotifications', false, stay));
  }

  setNotifications(content: SetNotificationRequest): Observable<ServerResult<unknown> | null> {
    return this.post(
      'Notification/SetNotification',
      '/',
      inWireOrder(content, SET_NOTIFICATION_REQUEST),
    );
  }

  updateUserFirebaseToken(content: FirebaseTokenContent): Observable<ServerResult | null> {
    return this.post(
      'Login/UpdateFirebaseToken',
      '/',
      inWireOrder(content, FIREBASE_TOKEN_CONTENT),
    );
  }

  /** Not called by any screen. */
  getUserFirebaseToken(content: CallerContent): Observable<ServerResult | null> {
    return this.post('Login/GetUserFirebaseToken', '/', content);
  }

  reCaptchaVerify(reCaptchaToken: string): Observable<ServerResult<unknown> | null> {
    return this.post('Registration/ReCaptchaVerify', '/', { reCaptchaToken });
  }

  response<C>(fromApi: string, result: ServerResult<C> | null | undefined): ServerResult<C> {
    return this.check.response(fromApi, result);
  }

  serviceLog(data: ServiceLogEntry): void {
    this.log.post(data);
  }

  private post<C>(
    path: string,
    fromRoute: string,
    content: unknown,
    proof?: string,
  ): Observable<ServerResult<C> | null> {
    return this.api.post<ServerResult<C>>(path, envelope(fromRoute, content), proof);
  }
}
