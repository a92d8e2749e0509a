import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import type { Auth0DecodedHash, WebAuth } from 'auth0-js';
import { Observable, catchError, firstValueFrom, of, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { LoginService } from '../api/login.service';
import { isOk, refusalMessage } from '../api/reply';
import { callbackWithinRequestTime, requestTimedOut, withinRequestTime } from '../api/request-time-limit';
import { SssDataService } from '../data/sss-data.service';
import { ServerResult } from '../models/server.models';
import { LoginReply, OldAccountReply, RegistrationDetails } from '../models/shop.models';
import { LoginModels, MigrationModels, SignUpSession } from '../models/store.models';
import { appUrl, isAppPath } from '../service/app-path';
import { NativeBridgeService } from '../service/native-bridge.service';
import { WindowRefService } from '../service/window-ref.service';
import { DeviceStore } from '../storage/device-store.service';
import { LaunchStore } from '../storage/launch-store.service';
import { IDENTITY_CLIENTS, WebClientOptions } from './identity-clients';
import { LoginData, LoginDataStore, emptyLoginData } from './login-data.store';
import { ProviderError, ProviderResult, describeError, providerRoot } from './provider';
import { closeOverlay } from '../service/loading-overlay';

/** An open loading overlay handed over by a screen; the service closes it. */
export interface Overlay {
  dismiss(): Promise<unknown>;
}

/** Outcome of a code start: (null, true), or the provider's text and false. */
export type CodeStartCallback = (error: string | null, ok: boolean) => void;

/**
 * Why a completion screen could not finish, for that screen to show. `retry`: the servers did not
 * answer, the provider login is kept and the step can be tried again; otherwise the login was
 * refused and is gone from this app.
 */
export interface CompletionFailure {
  message: string;
  retry: boolean;
}

/** How a password reset ended, for the screen that started it. */
export type ResetOutcome = 'reset' | 'failed' | 'not-found' | 'recreate-failed' | 'no-answer';

/** A provider user of the management API's search. */
interface ProviderUser {
  user_id: string;
  name: string;
  identities?: Array<{ provider: string }>;
}

type CodeRoad = 'login' | 'signup' | 'migrate' | 'reset';

/** Scope of the hosted login and of the code checks. */
const LOGIN_SCOPE = 'openid profile read:current_user update:users update:current_user_identities';
const DATABASE = 'Username-Password-Authentication';
const TOAST_MS = 5000;
/** The push-token registration after a login gets this long, then the login goes on without it. */
export const PUSH_REGISTRATION_LIMIT_MS = environment.pushRegistrationTimeoutMs;

const SOMETHING_WRONG_SUPPORT = 'Something went wrong! Please contact Support!';
const SOMETHING_WRONG_RETRY = 'Something went wrong! Please Try Again!';
const ACCOUNT_NOT_FOUND = 'Account not found! Please Sign-up!';
const REGISTRATION_OK = 'Registration Successful!';
const UNREACHABLE = 'We could not reach Brisolan. Check your connection, then try again.';
const NO_ANSWER: CompletionFailure = { message: UNREACHABLE, retry: true };

/**
 * The app's one identity client. It runs the provider's hosted login, the one-time SMS codes, the
 * Facebook connection, sign-up and migration completion, the password reset and logout, and it
 * alone writes the login record `login` that the rest of the app reads.
 *
 * On the phone the provider's pages open in the in-app browser tab and return through the custom
 * scheme (the phone client). Where that is not available (the web build) the provider's browser
 * library redirects to the app's callback routes instead, and the callback screen's operation reads
 * the returned fragment, accepted only for the transaction this browser started.
 *
 * Operations return nothing a caller must wait for: their outcome is a toast, a navigation or a
 * callback. Those that return a promise settle once that outcome has been reported, so a screen can
 * keep its control inactive meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly clients = inject(IDENTITY_CLIENTS);
  private readonly bridge = inject(NativeBridgeService);
  private readonly loginService = inject(LoginService);
  private readonly store = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly loginDataStore = inject(LoginDataStore);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly toastCtrl = inject(ToastController);
  private readonly http = inject(HttpClient);
  private readonly windowRef = inject(WindowRefService);
  private readonly sssData = inject(SssDataService);

  /** Provider access token of the last hosted login or code check; empty while one runs. */
  accessToken = '';
  /** That login's provider result. */
  authResult?: ProviderResult;
  /** The profile `sub` of the last Facebook login. */
  fbIdtoken = '';
  /** The profile `sub` after a code check. */
  passwordLessIdToken = '';
  /** One record for the life of the service; every field is set again on each login. */
  readonly loginRecord = new LoginModels();
  readonly migrationDetais = new MigrationModels();
  /** The web client that later web operations use; a code start or a reset check replaces it. */
  private webClient?: Promise<WebAuth>;
  /** Numbers whose provider account a completion created in this launch and has not yet confirmed. */
  private readonly createdAccounts = new Set<string>();

  constructor() {
    const phone = this.clients.phone();
    if (phone) phone.onLogoutReturn = () => this.zone.run(() => this.leaveForLogin());
  }

  /** The provider login of this launch (`loginData`), kept in memory and sealed at rest. */
  get loginData(): LoginData {
    return this.loginDataStore.get() ?? emptyLoginData();
  }

  // ---------------------------------------------------------------- hosted login

  /**
   * Starts the hosted login and returns at once. On success the app later opens `/auth-login`
   * (phone: after the profile read; web build: as the provider's redirect). Failure or a closed tab
   * is only logged.
   */
  login(): void {
    this.accessToken = '';
    this.authResult = undefined;
    void this.hostedLogin(undefined, '/auth-login', environment.auth.auth0RedirectUri);
  }

  /**
   * Completes the login on `/auth-login`, closing the given overlay on every road: without a
   * provider login in progress it runs the logout sequence; with one it reads the profile, asks the
   * shop API for the account (with the provider token as proof), registers the push token
   * (best effort, at most 10 s), writes `login` and goes to `fromRoute` (when it is an app path)
   * or "/". Answers why it could not finish, for the screen to show: a refused account (its
   * session here is dropped at once) or servers that did not answer (kept for a retry).
   */
  async handleLoginCallback(loading?: Overlay): Promise<CompletionFailure | void> {
    await this.takeReturnedResult();
    if (!this.accessToken || !this.authResult) {
      closeOverlay(loading);
      this.logout();
      return;
    }
    this.clearFragment();
    return this.getUserInfo(this.authResult, loading);
  }

  /**
   * Reads the profile for the result's token, then `setSession`. The overlay stays until the login
   * has ended one way or the other: the account call can be slow, and the screen beneath is empty.
   */
  async getUserInfo(authResult: ProviderResult, loading?: Overlay): Promise<CompletionFailure | void> {
    try {
      let profile: Record<string, unknown>;
      try {
        profile = await this.userInfo(authResult.accessToken);
      } catch (e) {
        console.log(e);
        return NO_ANSWER;
      }
      return await this.setSession(authResult, profile);
    } finally {
      closeOverlay(loading);
    }
  }

  /** Writes `loginData` and asks the shop API for the account of the profile's name. */
  async setSession(authResult: ProviderResult, profile: Record<string, unknown>): Promise<CompletionFailure | void> {
    const data: LoginData = {
      expiresAt: authResult.expiresIn * 1000 + Date.now(),
      userProfile: profile,
      accessToken: authResult.accessToken,
      authenticated: true,
      idToken: authResult.idToken,
    };
    this.accessToken = authResult.accessToken;
    void this.loginDataStore.set(data);
    const reply = await this.answer(this.loginService.getLogin(String(profile['name'] ?? ''), authResult.accessToken));
    if (reply === undefined) return NO_ANSWER;
    return this.handleGetLogin(reply, data);
  }

  /** Turns the shop API's account reply and the login data into the login record. */
  async handleGetLogin(
    reply: ServerResult<LoginReply | string> | null,
    loginData: LoginData,
  ): Promise<CompletionFailure | void> {
    const account = reply && isOk(reply.status) ? reply.content : null;
    // A status 1 without the account (no proof accepted) is no login either.
    if (!account || typeof account !== 'object' || typeof account.accessToken !== 'string') {
      // Shown on the screen; the provider's session ends when the user goes back to the login.
      void this.dropSession();
      return { message: (reply && !isOk(reply.status) && refusalMessage(reply)) || SOMETHING_WRONG_RETRY, retry: false };
    }
    const record = this.loginRecord;
    takeAccount(record, account);
    record.expiry = loginData.expiresAt;
    record.authProfile = loginData.userProfile;
    record.authAccess = loginData.accessToken;
    record.authenticated = true;
    record.authIdToken = loginData.idToken;

    await this.registerPushToken(record);
    const from = this.launch.get('fromRoute');
    if (from !== null) this.launch.remove('fromRoute');
    try {
      await this.store.set('login', record);
    } catch (e) {
      console.log('login not stored:', e);
      if (from !== null) this.launch.set('fromRoute', from);
      return { message: SOMETHING_WRONG_RETRY, retry: true };
    }
    // The login record holds what the app needs from now on; kept here, the provider's tokens would
    // let a second visit to the callback log in again without any credentials.
    this.accessToken = '';
    this.authResult = undefined;
    this.passwordLessIdToken = '';
    this.navigate(isAppPath(from) ? appUrl(from) : '/');
  }

  /**
   * The logout sequence: `login`, `loanOrder`, `loginData`, `fromRoute` and the in-memory tokens go first, so
   * the user is logged out even offline; then the provider's logout page opens (phone: in the tab,
   * and `/login` follows when it returns or the tab closes; web build: as a page whose return is
   * `/login`).
   */
  logout(): void {
    void this.dropSession().then(() => this.openProviderLogout());
  }

  /**
   * A completion screen's way back after a failure: a refused login also ends the provider's
   * session (the logout sequence, which ends at `/login`); one kept for a retry just goes there.
   */
  leaveFailedCompletion(failure: CompletionFailure): void {
    this.createdAccounts.clear();
    if (failure.retry) this.navigate('/login');
    else this.logout();
  }

  /** The logout sequence's part in this app: the login keys and the in-memory tokens. */
  private dropSession(): Promise<void> {
    this.accessToken = '';
    this.authResult = undefined;
    this.fbIdtoken = '';
    this.passwordLessIdToken = '';
    this.loginDataStore.remove();
    this.launch.remove('fromRoute');
    // A product choice in progress belongs to this account's application.
    this.store.remove('loanOrder').catch(() => undefined);
    this.sssData.clear();
    return this.store.remove('login').catch((e: unknown) => console.log('logout error: ', e));
  }

  /** True while this launch's provider login is authenticated and unexpired; an expired one is dropped. */
  get isLoggedIn(): boolean {
    const data = this.loginDataStore.get();
    if (!data || data.authenticated !== true) return false;
    if (Date.now() < data.expiresAt) return true;
    this.loginDataStore.remove();
    this.launch.remove('fromRoute');
    return false;
  }

  /** The provider's cross-origin verification, for the `/cross-origin` page. */
  async crossOrigin(): Promise<void> {
    try {
      (await this.clients.web()).crossOriginVerification();
    } catch (e) {
      console.log(e);
    }
  }

  /** Asks the provider to mail a change-password link; toasts the provider's answer. */
  async changePassword(emailAddress: string): Promise<void> {
    const web = await this.currentWebClient();
    const text = await new Promise<string>((done) =>
      web.changePassword(
        { connection: DATABASE, email: emailAddress },
        inTime((err, reply) => done(err ? describeError(err) : String(reply ?? ''))),
      ),
    );
    await this.showToast(text, 'warning');
  }

  /** A silent session check; a result with a token goes on to `getUserInfo` without an overlay. */
  async getAccessToken(): Promise<void> {
    const web = await this.clients.web({
      responseType: 'token id_token',
      redirectUri: environment.auth.auth0RedirectUri,
      scope: LOGIN_SCOPE,
    });
    web.checkSession(
      {},
      inTime((err, result: Auth0DecodedHash) => {
        if (err || !result?.accessToken) {
          console.log(err);
          return;
        }
        void this.getUserInfo(toResult(result));
      }),
    );
  }

  /** Reads the profile for the result and calls `setSession`. */
  async validateAccessToken(authResult: ProviderResult): Promise<void> {
    try {
      await this.setSession(authResult, await this.userInfo(authResult.accessToken));
    } catch (e) {
      console.log(e);
    }
  }

  // ---------------------------------------------------------------- one-time codes

  /**
   * Sends a one-time code by SMS to the number ("+" and digits) and calls back (null, true), or
   * ("not a valid phone number", false) for a malformed number, or (the provider's text, false).
   * Shows nothing itself.
   */
  async passwordLessPhone(phoneNumber: string, callback: CodeStartCallback): Promise<void> {
    const web = this.replaceWebClient({
      audience: environment.auth.audience,
      responseType: 'token id_token',
      scope: environment.auth.scope,
    });
    let client: WebAuth;
    try {
      client = await web;
    } catch (e) {
      callback(describeError(e) || String(e), false);
      return;
    }
    await new Promise<void>((done) => {
      const options = {
        connection: 'sms',
        send: 'code' as const,
        phoneNumber,
        ...secret(),
        scope: environment.auth.scope,
      };
      client.passwordlessStart(
        options,
        inTime((err) => {
          if (!err) callback(null, true);
          else {
            const text = describeError(err);
            callback(text.includes('not a valid phone number') ? 'not a valid phone number' : text, false);
          }
          done();
        }),
      );
    });
  }

  /** Checks a login code; success opens `/auth-login`, failure toasts. Settles when reported. */
  passwordLessVerify(phoneNumber: string, code: string): Promise<void> {
    return this.checkCode(phoneNumber, code, 'login');
  }

  /** Checks a sign-up code; success opens `/auth-signup`, failure toasts. Settles when reported. */
  passwordLessSignUp(phoneNumber: string, code: string): Promise<void> {
    return this.checkCode(phoneNumber, code, 'signup');
  }

  /** Checks a migration code; success opens `/auth-migrate`, failure toasts. Settles when reported. */
  passwordLessMigrate(phoneNumber: string, code: string): Promise<void> {
    return this.checkCode(phoneNumber, code, 'migrate');
  }

  /**
   * Checks a reset code through the web client: success sends the browser to the reset return
   * address (phone: the custom scheme, opened by the root component as the change screen; web
   * build: the change screen's own address) with the result in the fragment, which
   * `readResetResult` then accepts. Failure toasts. Settles when a failure has been reported.
   */
  async passwordLessVerifyReset(phoneNumber: string, code: string): Promise<void> {
    const redirectUri = this.clients.phone()
      ? environment.auth.auth0ResetRedirectUri
      : environment.auth.auth0ResetWebRedirectUri;
    let web: WebAuth;
    try {
      web = await this.replaceWebClient({
        audience: environment.auth.audience,
        responseType: 'token id_token',
        redirectUri,
        scope: environment.auth.scope,
      });
    } catch (e) {
      await this.showToast(codeCheckMessage(describeError(e), 'reset'), 'warning');
      return;
    }
    // No client_secret here: it would travel on in the address of the provider's redirect.
    await new Promise<void>((done) =>
      web.passwordlessLogin(
        { connection: 'sms', phoneNumber, verificationCode: code },
        inTime((err) => {
          if (err) void this.showToast(codeCheckMessage(describeError(err), 'reset'), 'warning').then(() => done());
          else done();
        }),
      ),
    );
  }

  /**
   * For the password change screen: the provider's result in the page address's fragment, taken
   * only when it answers the reset check this browser started (state and nonce), then cleared from
   * the address. Null for no result or a foreign one.
   */
  async readResetResult(): Promise<{ accessToken: string } | null> {
    const hash = this.windowRef.nativeWindow().location.hash;
    if (!hasResult(hash)) return null;
    const web = await this.clients.web({ responseType: 'token id_token' });
    const result = await parseHash(web, hash);
    this.clearFragment();
    return result?.accessToken ? { accessToken: result.accessToken } : null;
  }

  // ---------------------------------------------------------------- old accounts and completion

  /** The hosted login with the Facebook connection; success opens `/auth-fb`. */
  FbLogin(): void {
    this.accessToken = '';
    this.fbIdtoken = '';
    this.authResult = undefined;
    void this.hostedLogin('facebook', '/auth-fb', environment.auth.auth0FbRedirectUri);
  }

  /**
   * On `/auth-fb`: asks the shop API for the old account of the Facebook identity (with the
   * provider token as proof); found: `migration` is written and `/signup/migration` opens; refused:
   * the server's `errMsg` for 10 s and the logout sequence. Closes the overlay on every road.
   */
  async handleFbCallback(loading?: Overlay): Promise<CompletionFailure | void> {
    await this.takeReturnedResult();
    if (!this.accessToken) {
      closeOverlay(loading);
      this.logout();
      return;
    }
    this.clearFragment();
    if (!this.fbIdtoken) {
      try {
        this.fbIdtoken = String((await this.userInfo(this.accessToken))['sub'] ?? '');
      } catch (e) {
        console.log(e);
        closeOverlay(loading);
        return NO_ANSWER;
      }
    }
    const reply = await this.answer(this.loginService.fbLogin(this.fbIdtoken, this.accessToken));
    if (reply === undefined) {
      closeOverlay(loading);
      return NO_ANSWER;
    }
    return this.handleStoreMigration(reply, loading);
  }

  /** The Facebook road's account reply: the migration record, or the refusal. */
  async handleStoreMigration(
    reply: ServerResult<OldAccountReply | { errMsg: string }> | null,
    loading?: Overlay,
  ): Promise<CompletionFailure | void> {
    const account = reply && isOk(reply.status) ? (reply.content as OldAccountReply) : null;
    if (account && typeof account === 'object') {
      this.fillMigration(account, this.accessToken, this.authResult?.idToken ?? '');
      closeOverlay(loading);
      if (!(await this.writeMigrationAndGo())) return { message: SOMETHING_WRONG_RETRY, retry: true };
      return;
    }
    const errMsg = (reply?.content as { errMsg?: string } | undefined)?.errMsg ?? '';
    const toast = await this.makeToast(errMsg, 'warning', 10_000);
    void toast.present();
    closeOverlay(loading);
    this.logout();
  }

  /** The old e-mail login's reply (status 1): writes `migration` and opens `/signup/migration`. */
  async storeMigration(reply: ServerResult<OldAccountReply | { errMsg: string }> | null): Promise<void> {
    const account = reply && isOk(reply.status) ? (reply.content as OldAccountReply) : null;
    if (!account || typeof account !== 'object') return;
    this.fillMigration(account, '', '');
    await this.writeMigrationAndGo();
  }

  /**
   * On `/auth-signup`: creates the provider account of `signUpSession` and confirms it with the
   * shop API, then "Registration Successful!" and "/" (not logged in). Without a code check, when
   * the checked number is not the record's, or on any refusal: the failure road (toast, record
   * removed, logout sequence). Closes the overlay on every road.
   */
  async handleSignUpCallback(loading?: Overlay): Promise<CompletionFailure | void> {
    const profile = await this.completionProfile('signUpSession', loading);
    if (profile === 'failed') return;
    if (!profile) return NO_ANSWER;
    const record = await this.store.get('signUpSession').catch(() => null);
    if (!record) return this.failureRoad('signUpSession', loading);
    // The account is created for the number the code proved, and for no other.
    if (!sameNumber(profile['name'], record.mobileNumber)) return this.failureRoad('signUpSession', loading);
    return this.signUpFailSafe(record, loading);
  }

  /** Sign-up completion proper. */
  async signUpFailSafe(record: SignUpSession, loading?: Overlay): Promise<CompletionFailure | void> {
    const proof = this.accessToken;
    const created = await this.databaseSignUp(record.email || placeholderEmail(record.mobileNumber), record.mobileNumber, record.password);
    if (!created) return this.failureRoad('signUpSession', loading);
    const reply = await this.answer(this.loginService.registrationValidate({ mpn: record.mobileNumber }, proof));
    if (reply === undefined) {
      closeOverlay(loading);
      return NO_ANSWER;
    }
    if (!reply || !isOk(reply.status)) return this.failureRoad('signUpSession', loading);
    const toast = await this.makeToast(REGISTRATION_OK, 'success');
    void toast.present();
    closeOverlay(loading);
    this.createdAccounts.delete(record.mobileNumber);
    this.store.remove('signUpSession').catch(() => undefined);
    this.navigate('/');
  }

  /**
   * On `/auth-migrate`: creates the new provider account of `migration` and confirms the move with
   * the shop API, then "Registration Successful!" and the logout sequence (the user logs in with
   * the new account). Failure road otherwise. Closes the overlay on every road.
   */
  async handleMigrationSignUpCallback(loading?: Overlay): Promise<CompletionFailure | void> {
    const profile = await this.completionProfile('migration', loading);
    if (profile === 'failed') return;
    if (!profile) return NO_ANSWER;
    const record = await this.store.get('migration').catch(() => null);
    if (!record) return this.failureRoad('migration', loading);
    return this.forceSignUp(record, loading);
  }

  /** Migration completion proper. */
  async forceSignUp(record: MigrationModels, loading?: Overlay): Promise<CompletionFailure | void> {
    const proof = this.accessToken;
    const number = record.mobileNumber ?? '';
    const created = await this.databaseSignUp(record.emailAddress || placeholderEmail(number), number, record.pwd ?? '');
    if (!created) return this.failureRoad('migration', loading);
    const reply = await this.answer(
      this.loginService.migrationValidate({ accessToken: record.accessToken, hash: record.hash }, proof),
    );
    if (reply === undefined) {
      closeOverlay(loading);
      return NO_ANSWER;
    }
    if (!reply || !isOk(reply.status)) return this.failureRoad('migration', loading);
    const toast = await this.makeToast(REGISTRATION_OK, 'success');
    this.createdAccounts.delete(number);
    this.store.remove('migration').catch(() => undefined);
    void toast.present();
    closeOverlay(loading);
    this.loginDataStore.remove();
    this.launch.remove('fromRoute');
    this.logout();
  }

  /**
   * A login in the database connection; calls back (null, true), ("not a valid phone number",
   * false), ("Wrong mobile number or password", false) or (the provider's text, false).
   */
  async weblogin(username: string, password: string, callback: CodeStartCallback): Promise<void> {
    const web = await this.currentWebClient();
    web.client.login(
      { realm: DATABASE, username, password },
      inTime((err) => {
        if (!err) return callback(null, true);
        const text = describeError(err);
        if (text.includes('not a valid phone number')) return callback('not a valid phone number', false);
        if (text.includes('email or password')) return callback('Wrong mobile number or password', false);
        callback(text, false);
      }),
    );
  }

  /** Not used by any screen: a registration finished from the shop API's record of the number. */
  async signUp(mpn: string): Promise<void> {
    const reply = await this.answer(this.loginService.registrationDetails({ mpn }));
    if (!reply || !isOk(reply.status)) {
      await this.showToast('Please try again!', 'warning');
      this.logout();
      return;
    }
    await this.handleRegistrationDetails(reply.content, mpn);
  }

  handleRegistrationValidate(): void {
    // Nothing to do: the reply is not read.
  }

  // ---------------------------------------------------------------- password reset

  /**
   * Sets a new password by re-creating the number's database account at the provider: account
   * check and management token at the shop API (with the code check's token as proof), then the
   * provider user is found, deleted and created again with the placeholder e-mail. Ends with
   * "Reset Password Successful!" and "/", or a toast and `/forgot-password`; when the account was
   * deleted but could not be created again, the user is sent to sign up. Closes the overlay.
   */
  async resetAccount(number: string, password: string, loading: Overlay | undefined, accessToken: string): Promise<ResetOutcome> {
    if (!accessToken) return this.resetFailure(loading);
    const reply = await this.answer(this.loginService.getLogin(number, accessToken));
    if (reply === undefined) {
      closeOverlay(loading);
      return 'no-answer';
    }
    if (!reply || !isOk(reply.status) || !reply.content || typeof reply.content !== 'object') {
      return this.resetNotFound(loading);
    }
    // Only the account of the number the code check has just proved is ever deleted.
    if (!sameNumber(reply.content.mobileNumber, number)) return this.resetFailure(loading);
    return this.handleResetAccount(reply.content, password, loading, accessToken);
  }

  /** The reset after the account check. */
  async handleResetAccount(account: LoginReply, password: string, loading: Overlay | undefined, accessToken: string): Promise<ResetOutcome> {
    const number = account.mobileNumber;
    const token = await this.answer(this.loginService.getAuth0Token(accessToken));
    if (typeof token !== 'string' || token === '') return this.resetFailure(loading);
    const headers = new HttpHeaders({ Authorization: `Bearer ${token}` });
    const base = environment.auth.audience;
    // Only the digits go into the search, so the number cannot widen the query.
    const params = new HttpParams().set('q', `name:*${digitsOf(number)}*`);
    let users: ProviderUser[];
    try {
      users =
        (await firstValueFrom(
          this.http.get<ProviderUser[]>(`${base}users`, { headers, params }).pipe(withinRequestTime(`${base}users`)),
        )) ?? [];
    } catch (e) {
      console.log(e);
      closeOverlay(loading);
      return 'no-answer';
    }
    const found = (Array.isArray(users) ? users : []).filter(
      (u) => u?.name === number && (u.identities ?? []).some((i) => i.provider === 'auth0'),
    );
    if (found.length === 0) return this.resetNotFound(loading);
    // Two database accounts under one number: which one is the user's cannot be told, so none is touched.
    if (found.length > 1) return this.resetFailure(loading);
    try {
      const address = `${base}users/${encodeURIComponent(found[0].user_id)}`;
      await firstValueFrom(this.http.delete(address, { headers }).pipe(withinRequestTime(address)));
    } catch (e) {
      // Refused or unanswered, the old account may still stand: creating it again would fail or double it.
      console.log(e);
      return this.resetFailure(loading);
    }
    const created = await this.databaseSignUp(placeholderEmail(number), number, password);
    if (!created) {
      // The old account is gone: trying the reset again would only find nothing.
      this.launch.remove('resetData');
      const toast = await this.makeToast(ACCOUNT_NOT_FOUND, 'warning');
      void toast.present();
      closeOverlay(loading);
      this.navigate('/signup');
      return 'recreate-failed';
    }
    const toast = await this.makeToast('Reset Password Successful!', 'success');
    this.launch.remove('resetData');
    void toast.present();
    closeOverlay(loading);
    this.navigate('/');
    return 'reset';
  }

  // ---------------------------------------------------------------- inner steps

  private async hostedLogin(connection: string | undefined, route: string, webRedirect: string): Promise<void> {
    const phone = this.clients.phone();
    if (!phone) {
      try {
        const web = await this.clients.web({ responseType: 'token id_token', redirectUri: webRedirect, scope: LOGIN_SCOPE });
        web.authorize(connection ? { connection } : {});
      } catch (e) {
        console.log(e);
      }
      return;
    }
    let result: ProviderResult;
    try {
      result = await phone.authorize({ scope: LOGIN_SCOPE, ...(connection ? { connection } : {}) });
    } catch (e) {
      console.log(e);
      return;
    }
    this.authResult = result;
    this.accessToken = result.accessToken;
    let profile: Record<string, unknown>;
    try {
      profile = await this.userInfo(result.accessToken);
    } catch (e) {
      console.log(e);
      return;
    }
    if (connection === 'facebook') this.fbIdtoken = String(profile['sub'] ?? '');
    this.navigate(route);
  }

  private async checkCode(phoneNumber: string, code: string, road: Exclude<CodeRoad, 'reset'>): Promise<void> {
    this.accessToken = '';
    this.passwordLessIdToken = '';
    this.authResult = undefined;
    const route = { login: '/auth-login', signup: '/auth-signup', migrate: '/auth-migrate' }[road];
    const phone = this.clients.phone();
    if (!phone) return this.checkCodeOnWeb(phoneNumber, code, road);
    let result: ProviderResult;
    try {
      result = await phone.authorize({ scope: LOGIN_SCOPE, connection: 'sms', phoneNumber, verificationCode: code });
    } catch (e) {
      await this.showToast(codeCheckMessage(describeError(e), road), 'warning');
      return;
    }
    this.authResult = result;
    this.accessToken = result.accessToken;
    try {
      this.passwordLessIdToken = String((await this.userInfo(result.accessToken))['sub'] ?? '');
    } catch (e) {
      console.log(e);
      return;
    }
    this.navigate(route);
  }

  private async checkCodeOnWeb(phoneNumber: string, code: string, road: Exclude<CodeRoad, 'reset'>): Promise<void> {
    const redirectUri = {
      login: environment.auth.auth0RedirectUri,
      signup: environment.auth.auth0SignUpRedirectUri,
      migrate: environment.auth.auth0MigrateRedirectUri,
    }[road];
    let web: WebAuth;
    try {
      web = await this.clients.web({ responseType: 'token id_token', redirectUri, scope: LOGIN_SCOPE });
    } catch (e) {
      await this.showToast(codeCheckMessage(describeError(e), road), 'warning');
      return;
    }
    await new Promise<void>((done) =>
      web.passwordlessLogin(
        { connection: 'sms', phoneNumber, verificationCode: code },
        inTime((err) => {
          if (err) void this.showToast(codeCheckMessage(describeError(err), road), 'warning').then(() => done());
          else done();
        }),
      ),
    );
  }

  /** The web build's return: the fragment's result, for a transaction this browser started. */
  private async takeReturnedResult(): Promise<void> {
    if (this.accessToken) return;
    const hash = this.windowRef.nativeWindow().location.hash;
    if (!hasResult(hash)) return;
    let web: WebAuth;
    try {
      web = await this.clients.web({ responseType: 'token id_token' });
    } catch (e) {
      console.log(e);
      return;
    }
    const result = await parseHash(web, hash);
    if (!result?.accessToken) return;
    this.authResult = toResult(result);
    this.accessToken = result.accessToken;
  }

  /** Step one of both completions: the code check's result and its profile, or the failure road. */
  /** Step one of both completions: the profile, 'failed' after the failure road, null on no answer. */
  private async completionProfile(
    record: 'signUpSession' | 'migration',
    loading?: Overlay,
  ): Promise<Record<string, unknown> | 'failed' | null> {
    await this.takeReturnedResult();
    if (!this.authResult?.accessToken || !this.accessToken) {
      await this.failureRoad(record, loading);
      return 'failed';
    }
    this.clearFragment();
    try {
      return await this.userInfo(this.accessToken);
    } catch (e) {
      console.log(e);
      closeOverlay(loading);
      return null;
    }
  }

  private async failureRoad(record: 'signUpSession' | 'migration', loading?: Overlay): Promise<void> {
    const toast = await this.makeToast(SOMETHING_WRONG_SUPPORT, 'warning');
    void toast.present();
    closeOverlay(loading);
    this.createdAccounts.clear();
    this.store.remove(record).catch(() => undefined);
    this.loginDataStore.remove();
    this.launch.remove('fromRoute');
    this.logout();
  }

  private async resetFailure(loading?: Overlay): Promise<ResetOutcome> {
    this.launch.remove('resetData');
    const toast = await this.makeToast(SOMETHING_WRONG_RETRY, 'warning');
    void toast.present();
    closeOverlay(loading);
    this.navigate('/forgot-password');
    return 'failed';
  }

  private async resetNotFound(loading?: Overlay): Promise<ResetOutcome> {
    const toast = await this.makeToast(ACCOUNT_NOT_FOUND, 'warning');
    void toast.present();
    closeOverlay(loading);
    this.navigate('/forgot-password');
    return 'not-found';
  }

  private async handleRegistrationDetails(details: RegistrationDetails, mpn: string): Promise<void> {
    const email = details.emailAddress || placeholderEmail(details.phoneNumber);
    const created = await this.databaseSignUp(email, details.phoneNumber, details.pwdStr);
    if (!created) {
      await this.showToast('Please try again!', 'warning');
      this.logout();
      return;
    }
    const web = await this.currentWebClient();
    const token = await new Promise<string>((done) =>
      web.client.login(
        { realm: DATABASE, username: details.phoneNumber, password: details.pwdStr },
        inTime((err, r) => done(err ? '' : (r?.accessToken ?? ''))),
      ),
    );
    const reply = await this.answer(this.loginService.registrationValidate({ mpn }, token));
    this.handleRegistrationValidate();
    if (reply && isOk(reply.status)) {
      await this.showToast(REGISTRATION_OK, 'success');
      this.navigate('/login');
    }
  }

  private fillMigration(account: OldAccountReply, authAccess: string, authIdToken: string): void {
    const m = this.migrationDetais;
    takeAccount(m, account);
    m.authAccess = authAccess;
    m.authenticated = true;
    m.authIdToken = authIdToken;
    m.emailAddress = account.emailAddress;
    delete m.birthDate;
    delete m.pwd;
  }

  private async writeMigrationAndGo(): Promise<boolean> {
    try {
      await this.store.set('migration', this.migrationDetais);
    } catch (e) {
      console.log('migration not stored:', e);
      return false;
    }
    this.navigate('/signup/migration');
    return true;
  }

  private async databaseSignUp(email: string, number: string, password: string): Promise<boolean> {
    // Created earlier in this launch, before the shop went silent: a retry must not create it twice.
    if (this.createdAccounts.has(number)) return true;
    let web: WebAuth;
    try {
      web = await this.currentWebClient();
    } catch (e) {
      console.log(e);
      return false;
    }
    const options = {
      sso: false,
      auto_login: false,
      ...secret(),
      connection: DATABASE,
      email,
      username: number,
      password,
      name: number,
    };
    const created = await new Promise<boolean>((done) =>
      web.signup(
        options,
        inTime((err) => {
          if (err) console.log('sign-up refused:', describeError(err));
          done(!err);
        }),
      ),
    );
    if (created) this.createdAccounts.add(number);
    return created;
  }

  private userInfo(accessToken: string): Promise<Record<string, unknown>> {
    return this.currentWebClient().then(
      (web) =>
        new Promise<Record<string, unknown>>((done, fail) =>
          web.client.userInfo(
            accessToken,
            inTime((err, profile) =>
              err || !profile ? fail(err ?? 'no profile') : done(profile as unknown as Record<string, unknown>),
            ),
          ),
        ),
    );
  }

  private currentWebClient(): Promise<WebAuth> {
    this.webClient ??= this.clients.web();
    return this.webClient;
  }

  private replaceWebClient(options: WebClientOptions): Promise<WebAuth> {
    const next = this.clients.web(options);
    this.webClient = next;
    // A failed load must not stay the shared client.
    next.catch(() => {
      if (this.webClient === next) this.webClient = undefined;
    });
    return next;
  }

  /** The reply, null for an empty body, or undefined when the server did not answer. */
  private async answer<T>(call: Observable<T | null>): Promise<T | null | undefined> {
    try {
      return await firstValueFrom(call, { defaultValue: null });
    } catch (e) {
      console.log(e);
      return undefined;
    }
  }

  private async registerPushToken(record: LoginModels): Promise<void> {
    const attempt = (async () => {
      const token = await this.bridge.getPushToken();
      if (!token) return;
      await firstValueFrom(
        this.loginService
          .updateUserFirebaseToken({ accessToken: record.accessToken, hash: record.hash, firebaseToken: token, platform: 'android' })
          .pipe(catchError(() => of(null))),
        { defaultValue: null },
      );
    })().catch(() => undefined);
    await firstValueFrom(
      new Observable<void>((s) => {
        void attempt.then(() => s.next());
      }).pipe(
        timeout(PUSH_REGISTRATION_LIMIT_MS),
        catchError(() => of(undefined)),
      ),
    );
  }

  private async openProviderLogout(): Promise<void> {
    const phone = this.clients.phone();
    const base = `${providerRoot()}/v2/logout`;
    if (!phone) {
      const query = new URLSearchParams({ client_id: environment.auth.clientID, returnTo: environment.auth.auth0ReturnTo });
      this.windowRef.nativeWindow().location.assign(`${base}?${query.toString()}`);
      return;
    }
    const query = new URLSearchParams({ client_id: environment.auth.clientID, returnTo: phone.returnAddress('logoutCallback') });
    const url = `${base}?${query.toString()}`;
    this.leftForLogin = false;
    if (!this.bridge.hasBrowserTab()) {
      await this.bridge.openSystemBrowser(url).catch((e: unknown) => console.log('logout error: ', e));
      this.leaveForLogin();
      return;
    }
    try {
      await this.bridge.openBrowserTab(url, { finished: () => this.leaveForLogin() });
    } catch (e) {
      console.log('logout error: ', e);
      this.leaveForLogin();
    }
  }

  private leftForLogin = true;

  /** After the provider's logout page: once to `/login`, however the tab ends. */
  private leaveForLogin(): void {
    if (this.leftForLogin) return;
    this.leftForLogin = true;
    this.navigate('/login');
  }

  private clearFragment(): void {
    const win = this.windowRef.nativeWindow();
    if (win.location.hash === '') return;
    win.history.replaceState(win.history.state, '', win.location.pathname + win.location.search);
  }

  private navigate(url: string): void {
    this.zone.run(() => this.router.navigateByUrl(url)).catch((e: unknown) => console.log(e));
  }

  private makeToast(header: string, color: 'warning' | 'success', duration = TOAST_MS): Promise<HTMLIonToastElement> {
    return this.toastCtrl.create({ header, color, position: 'top', duration });
  }

  private async showToast(header: string, color: 'warning' | 'success'): Promise<void> {
    const toast = await this.makeToast(header, color);
    await toast.present();
  }
}

/** The toast header for a refused code check, by the provider's text and the road. */
export function codeCheckMessage(description: string, road: CodeRoad): string {
  if (description.includes('Wrong phone number or verification code')) return 'Invalid Verification code.';
  if (description.includes("You've reached the maximum number of attempts.")) return 'Invalid Verification code.';
  if (description.includes('Your account has been blocked after multiple') && (road === 'login' || road === 'reset')) {
    return 'Too many failed attempts. Please try again in 24 hours.';
  }
  return description || SOMETHING_WRONG_SUPPORT;
}

/** The e-mail of a provider account that has none of its own. */
export function placeholderEmail(mobileNumber: string): string {
  return `${mobileNumber}_noemail@${environment.mailDomain}`;
}

function secret(): { client_secret?: string } {
  return environment.auth.key ? { client_secret: environment.auth.key } : {};
}

function digitsOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

function sameNumber(a: unknown, b: unknown): boolean {
  const x = digitsOf(a);
  return x !== '' && x === digitsOf(b);
}

function hasResult(hash: string): boolean {
  return /(^#|&)(access_token|id_token|error)=/.test(hash);
}

function parseHash(web: WebAuth, hash: string): Promise<Auth0DecodedHash | null> {
  return new Promise((done) =>
    web.parseHash(
      { hash },
      inTime((err, result) => {
        if (err) console.log(err);
        done(err ? null : result);
      }),
    ),
  );
}

function toResult(r: Auth0DecodedHash): ProviderResult {
  return { accessToken: r.accessToken ?? '', idToken: r.idToken ?? '', expiresIn: Number(r.expiresIn) || 0 };
}

/**
 * A provider library call's callback, ended after the settings' time-out with the error the
 * library gives for a dropped connection (no code, no description).
 */
function inTime<A extends [err: unknown, ...rest: unknown[]]>(callback: (...args: A) => void): (...args: A) => void {
  const noAnswer: ProviderError = { original: requestTimedOut(providerRoot()) };
  return callbackWithinRequestTime(callback, () => [noAnswer] as unknown as A);
}

/** The shop account of a reply, into a login or a migration record (the fingerprint is its hash). */
function takeAccount(record: LoginModels | MigrationModels, account: LoginReply): void {
  record.accessToken = account.accessToken;
  record.hash = account.fingerPrint;
  record.mobileNumber = account.mobileNumber;
  record.name = account.name;
  record.brisolanNumber = account.brisolanNumber;
}
