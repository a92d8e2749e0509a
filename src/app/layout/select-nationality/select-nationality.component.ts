import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { ServerResult } from '../../models/server.models';
import { Nationality } from '../../models/store.models';
import { WebstorageService } from '../../storage/webstorage.service';

/**
 * The nationality question. Its opener turns backdrop dismissal off and it has no close button, so
 * a tap on a row is the only way out, except when there is nothing to choose: then it closes
 * without a result, so the service-unavailable screen beneath it can be used.
 */
@Component({
  selector: 'app-select-nationality',
  templateUrl: 'select-nationality.component.html',
  styleUrls: ['select-nationality.component.scss'],
  standalone: false,
})
export class SelectNationalityComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly shopService = inject(ShopService);
  private readonly webstorage = inject(WebstorageService);

  nationalities?: Nationality[];
  ios = false;

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    this.shopService.getNationalities().subscribe({
      next: (reply) => this.handleNationalities(reply),
      // The error step has logged the failure and opened the service-unavailable screen.
      error: () => void this.dismiss(),
    });
  }

  handleNationalities(reply: ServerResult<Nationality[]>): void {
    const list = Array.isArray(reply.content) ? reply.content.filter((n) => !!n && typeof n === 'object') : [];
    if (list.length === 0) {
      this.router.navigateByUrl('/service-unavailable').catch((e) => console.error(e));
      void this.dismiss();
      return;
    }
    this.nationalities = list;
  }

  handleChange(nationality: Nationality): void {
    this.webstorage.setNationality(nationality);
    void this.dismiss(nationality);
  }

  /** Closes this dialog, not whichever modal happens to be on top (two bars may each ask). */
  dismiss(result?: Nationality): Promise<boolean> {
    const own = this.host.nativeElement.closest('ion-modal');
    return (own ? own.dismiss(result) : this.modalCtrl.dismiss(result)).catch(() => false);
  }
}
