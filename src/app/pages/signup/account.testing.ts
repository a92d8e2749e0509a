/*
 * Gathers what an account screen injects into one bed, so a spec can render the screen and drive
 * it from outside. accountBed builds the fakes, wires them into a provider list and returns both,
 * so the objects the screen receives are the ones the spec holds. A recorded server call stays
 * pending until the spec answers it by method name; code starts and alerts likewise wait for
 * codeSent and choose. Each bed gets its own fakes and arrays, so calls recorded in one test do
 * not show up in another bed.
 */
import { Provider } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import {
  AlertController,
  Config,
  LoadingController,
  ModalController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { NEVER } from 'rxjs';
import { BorrowerDetailsService } from '../../api/borrower-details.service';
import { LoginService } from '../../api/login.service';
import { ShopService } from '../../api/shop.service';
import { AuthService } from '../../auth/auth.service';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeToastController,
  PH_NATIONALITY,
} from '../../layout/options/options.testing';
import { FbPixelService } from '../../providers/fb-pixel.service';
import { ChatBotService } from '../../service/chat-bot.service';
import { DeviceStore } from '../../storage/device-store.service';
import { FakeCalls } from './screen.testing';

/*
 * Fakes for rendering the account screens: every server call is a Subject the test answers, the
 * identity client records what it was asked and lets the test finish each code start, overlays and
 * navigations are recorded, and the device store keeps issue order like the real one.
 */

export class FakeLoginService extends FakeCalls {
  /**
   * The text is the key that of, answer and fail look up, and the arguments stay an array: a spec
   * reads the request body of migrationCreate as args[0].
   */
  reCaptchaVerify = (...a: unknown[]) => this.call('reCaptchaVerify', a);
  registrationCreate = (...a: unknown[]) => this.call('registrationCreate', a);
  migrationCreate = (...a: unknown[]) => this.call('migrationCreate', a);
  getLogin = (...a: unknown[]) => this.call('getLogin', a);
  webLogin = (...a: unknown[]) => this.call('webLogin', a);
  /**
   * Neither emits nor completes, and is not recorded, so answering it by name would throw.
   */
  getNotifications = () => NEVER;
}

/**
 * One instance is provided for both the shop and the borrower details service, so calls through
 * either share one list and one count per method.
 */
export class FakeApis extends FakeCalls {
  getPrefix = () => this.call('getPrefix', []);
  isPromoActive = () => this.call('isPromoActive', []);
}

export class FakeAuth {
  /**
   * Keeps the callback itself: a screen waiting on startCode goes on only when codeSent calls
   * done.
   */
  readonly codeStarts: { number: string; done: (error: string | null, ok: boolean) => void }[] = [];
  readonly calls: [string, unknown[]][] = [];
  /**
   * Read when readResetResult is called, so a spec may set it after the bed is built.
   */
  resetResult: { accessToken: string } | null = null;

  passwordLessPhone = async (number: string, done: (error: string | null, ok: boolean) => void) => {
    this.codeStarts.push({ number, done });
  };
  storeMigration = async (...a: unknown[]) => void this.calls.push(['storeMigration', a]);
  FbLogin = () => void this.calls.push(['FbLogin', []]);
  readResetResult = async () => this.resetResult;
  resetAccount = async (...a: unknown[]) => {
    this.calls.push(['resetAccount', a]);
    return 'reset';
  };

  /** Finishes the latest code start. */
  codeSent(ok: boolean): void {
    // With two starts recorded, this reaches the second; the first stays pending.
    const start = this.codeStarts.at(-1);
    if (!start) throw new Error('no code start');
    start.done(ok ? null : 'provider said no', ok);
  }
}

export class FakeAlerts {
  readonly shown: Record<string, unknown>[] = [];
  /**
   * Belongs to the latest alert created: a further create replaces it, and choose can then no
   * longer dismiss the earlier one.
   */
  private close?: (role: string | undefined) => void;
  create = async (options: Record<string, unknown>) => {
    const dismissed = new Promise<{ role?: string }>(
      (resolve) => (this.close = (role) => resolve({ role })),
    );
    return {
      // Listed on present, not on create, so an alert that was built but not presented does not
      // appear in shown.
      present: async () => void this.shown.push(options),
      onDidDismiss: () => dismissed,
    };
  };

  /** Taps the button of that caption, or beside the alert with none. */
  choose(caption?: string): void {
    const buttons = (this.shown.at(-1)?.['buttons'] ?? []) as { text: string; role?: string }[];
    // Only the role is passed on; a button's handler is not run. A caption that matches no button
    // dismisses with an undefined role, just as a button without a role does.
    this.close?.(
      caption === undefined ? 'backdrop' : buttons.find((b) => b.text === caption)?.role,
    );
  }
}

export class FakeLoading {
  readonly overlays: { message: unknown; presented: boolean; dismissed: number }[] = [];
  create = async (options: { message?: unknown }) => {
    // dismissed is a count, not a flag, so a spec can tell one dismissal from two.
    const entry = { message: options.message, presented: false, dismissed: 0 };
    this.overlays.push(entry);
    // Assigned inside the Promise executor, which runs at once, so it is set before dismiss can be
    // called.
    let closed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    return {
      present: async () => void (entry.presented = true),
      dismiss: async () => {
        entry.dismissed++;
        closed();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
  };

  /** Overlays that were shown and are still up. */
  get open() {
    return this.overlays.filter((o) => o.presented && o.dismissed === 0);
  }
}

export interface AccountBed {
  store: FakeDeviceStore;
  login: FakeLoginService;
  apis: FakeApis;
  auth: FakeAuth;
  toasts: FakeToastController;
  alerts: FakeAlerts;
  loading: FakeLoading;
  navigations: string[];
  pixel: unknown[];
  chatBotRemoved: number[];
  providers: Provider[];
}

/**
 * The query reaches the screen only through the route's snapshot; the fake route has no observable
 * of it.
 */
export function accountBed(
  seed: Record<string, unknown> = {},
  query: Record<string, string> = {},
): AccountBed {
  // The seed is spread last, so a spec can replace the default nationality.
  const store = new FakeDeviceStore({ nationality: PH_NATIONALITY, ...seed });
  const login = new FakeLoginService();
  const apis = new FakeApis();
  const auth = new FakeAuth();
  const toasts = new FakeToastController();
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  // Filled by the fake router with each address exactly as given, while the router's own url stays
  // "/".
  const navigations: string[] = [];
  const pixel: unknown[] = [];
  const chatBotRemoved: number[] = [];
  const providers: Provider[] = [
    { provide: DeviceStore, useValue: store },
    { provide: LoginService, useValue: login },
    { provide: ShopService, useValue: apis },
    { provide: BorrowerDetailsService, useValue: apis },
    { provide: AuthService, useValue: auth },
    { provide: ToastController, useValue: toasts },
    { provide: AlertController, useValue: alerts },
    { provide: LoadingController, useValue: loading },
    { provide: ModalController, useValue: new FakeModalController() },
    { provide: FbPixelService, useValue: { completeRegistration: (p: unknown) => pixel.push(p) } },
    {
      provide: ChatBotService,
      useValue: { remove: () => chatBotRemoved.push(1), arm: () => undefined },
    },
    {
      provide: Config,
      useValue: {
        // Any key but "mode" reads as undefined, and a fallback passed by the caller is ignored.
        get: (key: string) => (key === 'mode' ? 'md' : undefined),
        getBoolean: () => false,
        getNumber: () => 0,
      },
    },
    {
      provide: Router,
      useValue: { navigateByUrl: async (url: string) => (navigations.push(url), true), url: '/' },
    },
    { provide: NavController, useValue: { back: () => undefined, navigateBack: async () => true } },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
    },
  ];
  return {
    store,
    login,
    apis,
    auth,
    toasts,
    alerts,
    loading,
    navigations,
    pixel,
    chatBotRemoved,
    providers,
  };
}

/** A prefix reply as the loan API sends it: JSON text. */
export const prefixReply = (...prefixes: string[]) =>
  JSON.stringify({ status: 1, content: prefixes.map((mobilePrefix) => ({ mobilePrefix })) });
