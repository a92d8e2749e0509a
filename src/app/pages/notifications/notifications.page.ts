import { formatDate } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { LoginService } from '../../api/login.service';
import { isOk } from '../../api/reply';
import { ShopNotification } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { LoginModels } from '../../models/store.models';
import { appUrl, isAppPath } from '../../service/app-path';
import { DeviceStore } from '../../storage/device-store.service';
import { authenticatedLogin } from '../../storage/stored-login';
import { notificationTarget } from './notification-route';

@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.page.html',
  styleUrls: ['notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly loginService = inject(LoginService);
  private readonly storage = inject(DeviceStore);

  notificationList: ShopNotification[] = [];
  loading?: HTMLIonLoadingElement;

  /** Reloads on every entry; the previous list stays under the overlay until the reply. */
  async ionViewWillEnter(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await this.loading.present();
    const login = await this.readLogin();
    // The menu offers this page to everyone; without a login there is nothing to ask for.
    if (!login) {
      this.closeLoading();
      this.navigate('/login');
      return;
    }
    this.loginService.getNotifications({ accessToken: login.accessToken, hash: login.hash }).subscribe({
      next: (reply) => this.handleGetNotification(reply),
      // The error step has logged and opened the service-unavailable screen.
      error: () => this.closeLoading(),
    });
  }

  handleGetNotification(reply: ServerResult<ShopNotification[]>): void {
    if (isOk(reply.status)) this.notificationList = Array.isArray(reply.content) ? reply.content : [];
    this.closeLoading();
  }

  /** Marks the entry read, then opens its route once the mark call has answered, whatever it said. */
  async viewNotification(id: number, route: string | null | undefined): Promise<void> {
    const login = await this.readLogin();
    if (!login) return this.navigate('/login');
    this.loginService.setNotifications({ accessToken: login.accessToken, hash: login.hash, id }).subscribe({
      next: () => this.handleVeiwNotification(route),
      error: () => undefined,
    });
  }

  /** Only app paths are followed, and only through the router; anything else leaves the user here. */
  handleVeiwNotification(route: string | null | undefined): void {
    if (!isAppPath(route)) return;
    this.navigate(appUrl(notificationTarget(route)));
  }

  isRead(entry: ShopNotification): boolean {
    return entry.dateRead !== null && entry.dateRead !== undefined && entry.dateRead !== '';
  }

  /** Jun 5, 2021, 3:07:09 PM in the device's time; a date the server got wrong shows as sent. */
  entryDate(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    try {
      // The locale data puts a narrow no-break space before AM/PM; show the plain form.
      return formatDate(value, 'medium', 'en-US').replace(/\u202f/g, ' ');
    } catch {
      return String(value);
    }
  }

  private readLogin(): Promise<LoginModels | null> {
    return authenticatedLogin(this.storage);
  }

  private closeLoading(): void {
    this.loading?.dismiss().catch(() => undefined);
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
