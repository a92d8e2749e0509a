import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { attempt, isRecord, shapedContent } from '../../../api/call-failure';
import { ShopService } from '../../../api/shop.service';
import { AgentBranch, AgentWithBranches } from '../../../models/shop.models';
import { webAddress } from '../../../service/app-path';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { WindowRefService } from '../../../service/window-ref.service';

/** One partner with its branches: address, landmark, contact number and directions. */
@Component({
  selector: 'app-branches',
  templateUrl: 'branches.page.html',
  styleUrls: ['branches.page.scss'],
  standalone: false,
})
export class BranchesPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);
  private readonly windowRef = inject(WindowRefService);

  branchId = 0;
  branches?: AgentWithBranches;
  /** Why the partner could not be shown: the server's words, or the connection's. */
  failure?: string;
  private left = false;

  ngOnInit(): void {
    void this.getBranch();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async getBranch(): Promise<void> {
    const raw = this.route.snapshot.paramMap.get('id');
    const id = raw === null ? 0 : Number(raw);
    if (id === 0) {
      this.router.navigateByUrl('/agents').catch((e) => console.log('navigation failed:', e));
      return;
    }
    this.branchId = id;
    this.failure = undefined;
    const loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
    await loading.show();
    // An id that is no number goes as null, and the server answers for it.
    const outcome = await attempt(
      this.shopService.getAgentBranch({ agentId: Number.isFinite(id) ? id : null }),
      (reply) => shapedContent(reply, isRecord),
    );
    void loading.close();
    if (this.left) return;
    if (outcome.ok) this.branches = outcome.value as unknown as AgentWithBranches;
    else this.failure = outcome.failure.message;
  }

  get branchList(): AgentBranch[] {
    const list = this.branches?.agentBranchList;
    return Array.isArray(list) ? list : [];
  }

  /** The directions open only as a web address; anything else shows no button. */
  directionOf(branch: AgentBranch): string | null {
    return webAddress(branch?.direction);
  }

  /** In place of the app's page, as a link would. */
  showDirection(address: string): void {
    const url = webAddress(address);
    if (url !== null) this.windowRef.nativeWindow().open(url, '_self');
  }
}
