import { LoadingController } from '@ionic/angular';

/** Closes an overlay without waiting; one that is missing or already gone is no fault. */
export function closeOverlay(overlay: { dismiss(): Promise<unknown> } | undefined): void {
  overlay?.dismiss().catch(() => undefined);
}

/** An overlay that may be closed before it has finished opening. */
export class LoadingOverlay {
  private pending?: Promise<HTMLIonLoadingElement | undefined>;

  constructor(
    private readonly ctrl: LoadingController,
    private message: string,
  ) {}

  /** Changes the text, also while the overlay shows. */
  setMessage(message: string): void {
    this.message = message;
    void this.pending?.then((loading) => {
      if (loading) loading.message = message;
    });
  }

  show(): Promise<unknown> {
    this.pending ??= this.ctrl
      .create({ message: this.message })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
    return this.pending;
  }

  async close(): Promise<void> {
    const pending = this.pending;
    this.pending = undefined;
    const loading = await pending;
    await loading?.dismiss().catch(() => undefined);
  }
}
