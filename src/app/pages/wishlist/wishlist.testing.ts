/*
 * Builds the fake surroundings in which the wishlist screens are mounted. `shell` creates one set
 * of fakes, registers them as Angular providers and returns the same instances, so what a
 * component does through injection can be read by the test directly. Nothing is shared between two
 * calls of `shell`, so records start empty for each render.
 */
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import {
  AlertController,
  Config,
  LoadingController,
  ModalController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { NEVER, of } from 'rxjs';
import { LoginService } from '../../api/login.service';
import { ShopService } from '../../api/shop.service';
import { WishlistService } from '../../api/wishlist.service';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeToastController,
} from '../../layout/options/options.testing';
import { DeviceStore } from '../../storage/device-store.service';
import { FakeCalls } from '../signup/screen.testing';

/*
 * Fakes for rendering the wishlist screens and modals with the shell around them: the store keeps
 * issue order, every wishlist call is a Subject the test answers, and overlays are recorded.
 */

export const LOGIN = { authenticated: true, accessToken: 'tok-1', hash: 'fp-1' };
export const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
export const AED = { id: 2, currencyCode: 'AED', description: 'UAE Dirham' };

/**
 * Each method passes on its own name and its full argument list. Tests answer, fail and compare
 * calls by that name, so the string must stay equal to the method name. Rest arguments keep the
 * number of arguments visible too.
 */
export class FakeWishlistService extends FakeCalls {
  getAllWishlist = (...args: unknown[]) => this.call('getAllWishlist', args);
  getWishlist = (...args: unknown[]) => this.call('getWishlist', args);
  setWishlistItem = (...args: unknown[]) => this.call('setWishlistItem', args);
  setWishlist = (...args: unknown[]) => this.call('setWishlist', args);
}

export class FakeAlertController {
  /**
   * Filled by `present`, not by `create`: an alert that is created but never presented does not
   * appear here.
   */
  readonly shown: Record<string, unknown>[] = [];
  create = async (options: Record<string, unknown>) => ({
    present: async () => void this.shown.push(options),
  });
}

export interface Shell {
  store: FakeDeviceStore;
  wishlists: FakeWishlistService;
  modals: FakeModalController;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  navigations: string[];
  providers: Provider[];
}

export function shell(seed: Record<string, unknown>, mode: 'md' | 'ios' = 'md'): Shell {
  const store = new FakeDeviceStore(seed);
  const wishlists = new FakeWishlistService();
  const modals = new FakeModalController();
  const toasts = new FakeToastController();
  const alerts = new FakeAlertController();
  // The Router fake pushes each address here and reports success. Going back through the
  // NavController fake leaves no entry.
  const navigations: string[] = [];
  const providers: Provider[] = [
    { provide: DeviceStore, useValue: store },
    { provide: WishlistService, useValue: wishlists },
    { provide: ModalController, useValue: modals },
    { provide: ToastController, useValue: toasts },
    { provide: AlertController, useValue: alerts },
    {
      provide: Config,
      useValue: {
        // Only `mode` has a value; any other key reads as undefined, as if it were not configured.
        get: (key: string) => (key === 'mode' ? mode : undefined),
        getBoolean: () => false,
        getNumber: () => 0,
      },
    },
    {
      provide: Router,
      useValue: { navigateByUrl: async (url: string) => (navigations.push(url), true) },
    },
    { provide: NavController, useValue: { back: () => undefined, navigateBack: async () => true } },
    { provide: LoginService, useValue: { getNotifications: () => NEVER } },
    {
      provide: LoadingController,
      useValue: {
        // A loading indicator can be created, presented and dismissed, but none of it is recorded.
        create: async () => ({ present: async () => undefined, dismiss: async () => true }),
      },
    },
    {
      provide: ShopService,
      useValue: { getALlCities: () => of({ status: 1, content: [] }), getCurrencies: () => NEVER },
    },
  ];
  return { store, wishlists, modals, toasts, alerts, navigations, providers };
}
