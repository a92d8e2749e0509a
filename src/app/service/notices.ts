import { ToastController } from '@ionic/angular';

export type NoticeColor = 'success' | 'warning' | 'danger';

/** Top toasts of one page; the same text is not stacked while it still shows. */
export class Notices {
  private readonly showing = new Set<string>();

  constructor(private readonly ctrl: ToastController) {}

  /** Settles once the toast shows. */
  async show(header: string, color: NoticeColor, duration = 5000): Promise<void> {
    if (this.showing.has(header)) return;
    this.showing.add(header);
    try {
      const toast = await this.ctrl.create({ header, color, position: 'top', duration });
      void toast.onDidDismiss().then(() => this.showing.delete(header));
      await toast.present();
    } catch (e) {
      this.showing.delete(header);
      console.log('toast error:', e);
    }
  }
}
