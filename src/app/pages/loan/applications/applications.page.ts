import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { LoansService } from '../../../api/loans.service';
import { decodeText } from '../../../api/reply';
import { LoansListRequest } from '../../../models/loan.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { LoanCalls, decodeOrNull } from '../loan-calls.service';
import { StatusTile, statusTiles } from './application-status';
import { credentialsOf } from '../../../storage/stored-login';

/** "Loan Status": how many of the user's applications stand at each status. */
@Component({
  selector: 'app-applications',
  templateUrl: 'applications.page.html',
  styleUrls: ['applications.page.scss'],
  standalone: false,
})
export class ApplicationsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  readonly isIos = inject(Config).get('mode') === 'ios';

  list: StatusTile[] = [];
  otherList: StatusTile[] = [];

  async ngOnInit(): Promise<void> {
    const nationality = await this.storage.get('nationality').catch(() => null);
    const login = await this.calls.login();
    if (!login) {
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    await this.getList({
      ...credentialsOf(login),
      nationalityId: Number(nationality?.id) || 0,
    });
  }

  async getList(request: LoansListRequest): Promise<void> {
    const outcome = await this.calls.underOverlay('Please wait...', () =>
      firstValueFrom(this.loans.LIST(request), { defaultValue: null }).then(
        (reply) => ({ reply }),
        () => null,
      ),
    );
    // A failed call has taken its error step to the service-unavailable screen.
    if (!outcome) return;
    const result = decodeOrNull(outcome.reply, decodeText);
    if (!result || !Array.isArray(result.content)) void this.calls.fail(result);
    // The tiles lead to the lists even without counts.
    const tiles = statusTiles(result?.content);
    this.list = tiles.list;
    this.otherList = tiles.otherList;
  }

  goToList(status: number): void {
    this.router
      .navigate(['/loan/applications/list', String(status)])
      .catch((e) => console.error(e));
  }
}
