import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoginService } from '../api/login.service';
import { isOk } from '../api/reply';
import { RouteResult } from '../models/server.models';
import { DeviceStore } from '../storage/device-store.service';
import { webAddress } from './app-path';
import { WindowRefService } from './window-ref.service';
import { credentialsOf } from '../storage/stored-login';

/**
 * The hand-over address the server gives is opened in place of the app, so only a plain absolute
 * https address qualifies; anything else (a script or data address, a relative or protocol-relative
 * path, stray whitespace or backslashes) is ignored like a refusal.
 */
export function govRouteToOpen(route: unknown): string | null {
  return webAddress(route, ['https:']);
}

/**
 * Hands a logged-in user over to the government-contribution payment site (`Login/GovTransaction`).
 * Used by the main menu and the home page.
 */
@Injectable({ providedIn: 'root' })
export class GovPaymentService {
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loginService = inject(LoginService);
  private readonly windowRef = inject(WindowRefService);

  /**
   * Without an authenticated login: `/login`, no request. Otherwise asks for the hand-over and, on
   * status 1, leaves the app for the returned address. Resolves once the request has been sent;
   * a refusal or a failed call shows nothing.
   */
  async open(): Promise<void> {
    const [login, nationality] = await Promise.all([
      this.storage.get('login').catch(() => null),
      this.storage.get('nationality').catch(() => null),
    ]);
    if (!login || login.authenticated !== true) {
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.loginService
      .govLogin('/', {
        ...credentialsOf(login),
        nationalityId: typeof nationality?.id === 'number' ? nationality.id : 1,
        targetUrl: '',
      })
      .subscribe({
        next: (reply) => this.handleLoanLogin(reply),
        error: () => undefined,
      });
  }

  handleLoanLogin(reply: RouteResult | null): void {
    if (!reply || !isOk(reply.status)) return;
    const url = govRouteToOpen(reply.route);
    if (url === null) return;
    this.windowRef.nativeWindow().location.assign(url);
  }
}
