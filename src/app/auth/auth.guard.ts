import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { DeviceStore } from '../storage/device-store.service';
import { authenticatedLogin } from '../storage/stored-login';

/** Admits a route only for an authenticated stored login; anyone else goes to the login. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly store = inject(DeviceStore);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (await authenticatedLogin(this.store)) return true;
    void this.router.navigateByUrl('/login');
    return false;
  }
}
