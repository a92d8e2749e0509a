import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Promo } from '../../../models/shop.models';
import { appUrl, isAppPath } from '../../../service/app-path';
import { SlidesLoader } from '../slides-loader.service';

/** The promotions of the promotion reply as slides, with "don't show this again". */
@Component({
  selector: 'app-promo-modal',
  templateUrl: 'promo-modal.component.html',
  styleUrls: ['promo-modal.component.scss'],
  // The popover's own size is set from here: its element lives outside this component's view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PromoModalComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly slides = inject(SlidesLoader);

  @Input() promoList: Promo[] = [];

  promos: Promo[] = [];
  showPromo = false;
  slideOpts = { autoplay: { delay: 5000 } };

  ngOnInit(): void {
    this.promos = Array.isArray(this.promoList) ? this.promoList : [];
    void this.slides.load();
  }

  /** Only links that are paths of this app lead anywhere; any other link counts as none. */
  hasLink(promo: Promo): boolean {
    return isAppPath(promo?.link);
  }

  dismiss(): void {
    this.popoverCtrl.dismiss(this.showPromo).catch(() => undefined);
  }

  handleOnChange(): void {
    this.showPromo = !this.showPromo;
  }

  goTo(link: string): void {
    if (!isAppPath(link)) return;
    this.popoverCtrl.dismiss(this.showPromo).catch(() => undefined);
    this.router.navigateByUrl(appUrl(link)).catch((e) => console.error(e));
  }

  /** Not offered on screen. */
  join(): void {
    this.popoverCtrl.dismiss(this.showPromo).catch(() => undefined);
    this.router.navigateByUrl('/promo').catch((e) => console.error(e));
  }
}
