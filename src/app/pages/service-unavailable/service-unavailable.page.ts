import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { Nationality } from '../../models/store.models';
import { ServerResult } from '../../models/server.models';
import { PAGE_HOST, chooseNationality } from '../../service/country-site';
import { LazyPieceWatch } from '../../service/lazy-piece-watch';
import { NativeBridgeService } from '../../service/native-bridge.service';
import { WindowRefService } from '../../service/window-ref.service';
import { DeviceStore } from '../../storage/device-store.service';

/**
 * Shown when the servers fail at start-up or a piece of the app could not be fetched. It uses no
 * control of the kit that loads on demand, so it shows offline too. "Refresh Page" asks for the
 * nationalities again and, once they come, opens the home page, or opens the app afresh where a
 * piece had failed (the browser would not fetch that piece again otherwise).
 */
@Component({
  selector: 'app-service-unavailable',
  templateUrl: 'service-unavailable.page.html',
  styleUrls: ['service-unavailable.page.scss'],
  standalone: false,
})
export class ServiceUnavailablePage {
  private readonly platform = inject(Platform);
  private readonly bridge = inject(NativeBridgeService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);
  private readonly router = inject(Router);
  private readonly lazyPieces = inject(LazyPieceWatch);
  private readonly windowRef = inject(WindowRefService);
  private readonly pageHost = inject(PAGE_HOST);

  loading?: HTMLIonLoadingElement;
  nationalities: Nationality[] = [];

  refresh(): void {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.bridge.setStatusBarDefault();
    void this.bridge.hideSplash();
    this.loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await this.loading.present();
    // A failure goes through the error step, which closes the overlay and keeps us here.
    this.shopService.getNationalities().subscribe({
      next: (reply) => this.handleData(reply),
      error: (message) => console.log(message),
    });
  }

  private async handleData(reply: ServerResult<Nationality[]>): Promise<void> {
    this.loading?.dismiss().catch(() => undefined);
    this.nationalities = Array.isArray(reply.content) ? reply.content : [];
    const choice = chooseNationality(reply.content, this.pageHost());
    const stored = choice.store ? this.storage.set('nationality', choice.record).catch(() => undefined) : undefined;
    this.loading?.dismiss().catch(() => undefined);
    const broken = this.lazyPieces.brokenAt;
    if (broken !== null) {
      // The page is left: the nationality must be written first.
      await stored;
      this.windowRef.nativeWindow().location.assign(broken);
      return;
    }
    this.router.navigateByUrl('/').catch((e) => console.error(e));
  }
}
