import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { ShareService } from '../../api/share.service';
import { SharedProduct } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { LoadingOverlay } from '../../service/loading-overlay';
import { WebstorageService } from '../../storage/webstorage.service';

/**
 * Where a shared product link lands: the share id becomes the product again, with the sharer's
 * city kept for the delivery-area pickers. It shows nothing but the overlay, and leaves in place
 * of itself so Back does not come here again.
 */
@Component({
  selector: 'app-share',
  templateUrl: 'share.page.html',
  standalone: false,
})
export class SharePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shareService = inject(ShareService);
  private readonly webstorage = inject(WebstorageService);

  shareId = '';
  content?: SharedProduct;
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');

  ngOnInit(): void {
    this.presentLoading();
    const id = this.route.snapshot.queryParamMap.get('id');
    this.shareId = id ?? '';
    this.shareService.getShared(id).subscribe({
      next: (reply) => void this.handleResponse(reply),
      // Nothing to open: home, like an id that does not resolve.
      error: () => void this.handleResponse(null),
    });
  }

  presentLoading(): void {
    void this.loading.show();
  }

  dismiss(): Promise<void> {
    return this.loading.close();
  }

  async handleResponse(reply: ServerResult<SharedProduct> | null): Promise<void> {
    await this.dismiss();
    const content = reply?.content;
    if (content === null || typeof content !== 'object') {
      this.leaveFor(['/']);
      return;
    }
    this.content = content;
    // Other readers of `cities` expect a list of cities.
    if (Array.isArray(content.city)) this.webstorage.setCities(content.city);
    const itemId: unknown = content.itemId;
    const valid = (typeof itemId === 'number' && Number.isFinite(itemId)) || (typeof itemId === 'string' && itemId.trim() !== '');
    // The id is one path segment, encoded as such by the router.
    this.leaveFor(valid ? ['/shop/product-details', String(itemId)] : ['/']);
  }

  private leaveFor(commands: string[]): void {
    this.router.navigate(commands, { replaceUrl: true }).catch((e) => console.error(e));
  }
}
