import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { APPLICATION_NOT_FOUND, isRecordId } from '../../../service/record-id';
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
  /** The product to recalculate for the application's area; the shop when none is named. */
  itemId: string | null = null;
  /** The address names no application of ours. */
  notFound = false;
  readonly notFoundText = APPLICATION_NOT_FOUND;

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
      this.notFound = !isRecordId(applicationId);
      const itemId = query.get('itemId');
      this.isValid = isValid;
      this.applicationId = applicationId;
      this.itemId = isRecordId(itemId) ? itemId : null;
    });
  }

  /**
   * Linked, or left some other way: the next product is no longer one for this application. Not
   * deliverable there: the change goes on with the same product, recalculated for the
   * application's area, so the link stays.
   */
  ionViewWillLeave(): void {
    if (this.isValid !== 'false' || this.notFound) void this.endProductChange();
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
  }

  viewStatus(): void {
    this.router.navigate(['/loan', this.applicationId, 'status']).catch((e) => console.error(e));
  }

  home(): void {
    this.router.navigateByUrl('/').catch((e) => console.error(e));
  }

  backToProduct(): void {
    const target = this.itemId ? ['/shop/product-details', this.itemId] : ['/shop'];
    this.router.navigate(target).catch((e) => console.error(e));
  }

  private endProductChange(): Promise<void> {
    return this.storage.remove('loanOrder').catch(() => undefined);
  }
}
