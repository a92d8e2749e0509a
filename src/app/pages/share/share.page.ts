import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { attempt, isRecord } from '../../api/call-failure';
import { ReplyDecodeError, isOk } from '../../api/reply';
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
  /**
   * The link could not be resolved: why, with a way home, and "Try Again" when it went for want of
   * an answer.
   */
  failure?: string;
  retryable = true;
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
    this.retryable = true;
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
    // A refusal in the server's words is shown; one without words is a link to nothing (home).
    const said: unknown = content;
    if (!isOk(reply?.status) && typeof said === 'string' && said.trim() !== '') {
      this.retryable = false;
      this.failure = said;
      return;
    }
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
