import { ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Promo } from '../../../models/shop.models';
import { appUrl, isAppPath } from '../../../service/app-path';
import { nextTask } from '../../../service/idle-work';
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
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<null> }>>(ElementRef);

  @Input() promoList: Promo[] = [];

  promos: Promo[] = [];
  showPromo = false;
  slideOpts = { autoplay: { delay: 5000 } };

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const promos = Array.isArray(this.promoList) ? this.promoList : [];
    void this.slides.load();
    // The slides are drawn in the task after the pop-up's frame: together they held the page for
    // one long task. The kit presents a pop-up once everything in it says it is ready, so it asks
    // this component too and never shows the frame without its slides.
    // A pop-up taken away before then (its page left) has nothing left to draw.
    const drawn = nextTask().then(() => {
      if (this.destroyed) return null;
      this.promos = promos;
      this.changes.detectChanges();
      return null;
    });
    this.host.nativeElement.componentOnReady = () => drawn;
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
