import { Component, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** Exported for pages to place; its two timed overlays are not used by any screen yet. */
@Component({
  selector: 'app-page-loading',
  template: '<p>page-loading works!</p>',
  standalone: false,
})
export class PageLoadingComponent {
  private readonly loadingCtrl = inject(LoadingController);

  /** "Please wait..." for two seconds. */
  async presentTimedLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      cssClass: 'my-custom-class',
      message: 'Please wait...',
      duration: 2000,
    });
    await loading.present();
  }

  /** A spinner alone for five seconds, closed by a tap on the backdrop too. */
  async presentSpinnerLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      cssClass: 'my-custom-class',
      spinner: 'crescent',
      duration: 5000,
      translucent: true,
      backdropDismiss: true,
    });
    await loading.present();
  }
}
