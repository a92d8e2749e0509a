import { Directive, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AuthService, CompletionFailure } from '../../auth/auth.service';

/**
 * Shows the callback screen's loading overlay and, once it is on screen, hands it to the identity
 * operation that finishes the step; that operation closes it and leaves the screen, or answers why
 * it could not. Should the operation fail outright (throw or reject), the overlay is closed here so
 * it never stays stuck.
 */
export async function handOverLoading<R>(
  loadingCtrl: LoadingController,
  message: string,
  operation: (loading: HTMLIonLoadingElement) => R | Promise<R>,
): Promise<R | undefined> {
  const loading = await loadingCtrl.create({ message });
  await loading.present();
  try {
    return await operation(loading);
  } catch (e) {
    console.log('callback step failed', e);
    await loading.dismiss().catch(() => undefined);
    return undefined;
  }
}

/**
 * A callback screen: its overlay, the completing operation, and what it could not finish, shown
 * with a way on instead of an empty screen.
 */
@Directive()
export abstract class CompletionScreen implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  protected readonly auth = inject(AuthService);

  failure?: CompletionFailure;
  private running = false;

  protected abstract readonly overlayText: string;
  protected abstract complete(loading: HTMLIonLoadingElement): Promise<CompletionFailure | void>;

  ngOnInit(): void {
    void this.start();
  }

  /** Runs the step; "Try Again" runs it once more with the login that was kept. */
  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.failure = undefined;
    try {
      this.failure = (await handOverLoading(this.loadingCtrl, this.overlayText, (loading) => this.complete(loading))) ?? undefined;
    } finally {
      this.running = false;
    }
  }

  backToLogin(): void {
    if (this.failure) this.auth.leaveFailedCompletion(this.failure);
  }
}
