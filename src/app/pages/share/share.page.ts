import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { attempt, isRecord } from '../../api/call-failure';
import { ReplyDecodeError } from '../../api/reply';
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
export class SharePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shareService = inject(ShareService);
  private readonly webstorage = inject(WebstorageService);

  shareId = '';
  content?: SharedProduct;
  /** The link could not be resolved for want of an answer: why, with "Try Again" and a way home. */
  failure?: string;
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
  private left = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.loading.close();
  }

  /** A reply, with content or without, decides; no reply at all leaves the link to be tried again. */
  async load(): Promise<void> {
    this.failure = undefined;
    this.presentLoading();
    const id = this.route.snapshot.queryParamMap.get('id');
    this.shareId = id ?? '';
    const outcome = await attempt(this.shareService.getShared(id), (reply) => {
      if (!isRecord(reply)) throw new ReplyDecodeError('not a reply record', reply);
      return reply;
    });
    if (this.left) return;
    if (outcome.ok) {
      await this.handleResponse(outcome.value);
      return;
    }
    await this.dismiss();
    this.failure = outcome.failure.message;
  }

  home(): void {
    this.leaveFor(['/']);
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
    this.router.navigate(commands, { replaceUrl: true }).catch((e) => console.log('navigation failed:', e));
  }
}
