import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DeviceStore } from '../../../storage/device-store.service';

/** The end of a product change: linked, or the delivery area put back to the application's. */
@Component({
  selector: 'app-select-loan-success',
  templateUrl: 'select-loan-success.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class SelectLoanSuccessPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private query?: Subscription;

  isValid = 'false';
  applicationId = '';

  ngOnInit(): void {
    // A page kept in the history is shown again for the next product change.
    this.query = this.route.queryParamMap.subscribe((query) => {
      const isValid = query.get('isValid');
      const applicationId = query.get('applicationId');
      if (!isValid || !applicationId) {
        void this.endProductChange();
        this.router.navigateByUrl('/loan/calculator').catch((e) => console.error(e));
        return;
      }
      this.isValid = isValid;
      this.applicationId = applicationId;
    });
  }

  ionViewWillLeave(): void {
    void this.endProductChange();
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
  }

  viewStatus(): void {
    this.router.navigate(['/loan', this.applicationId, 'status']).catch((e) => console.error(e));
  }

  backToProduct(): void {
    this.router.navigateByUrl('/shop').catch((e) => console.error(e));
  }

  /** The next product opened in the shop is no longer one for this application. */
  private endProductChange(): Promise<void> {
    return this.storage.remove('loanOrder').catch(() => undefined);
  }
}
