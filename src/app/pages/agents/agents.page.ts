import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { attempt, isList, isRecord, shapedContent } from '../../api/call-failure';
import { ShopService } from '../../api/shop.service';
import { Agent, AgentList, WhereToPayCountry } from '../../models/shop.models';
import { LoadingOverlay } from '../../service/loading-overlay';

/** `countryId` that asks for the partners of every country. */
export const ALL_COUNTRIES = 0;

const isAgentList = (c: unknown): c is AgentList => isRecord(c) && isList(c['agentList']);

/** Where to pay: the partners at whose outlets users pay, by country, all countries at first. */
@Component({
  selector: 'app-agents',
  templateUrl: 'agents.page.html',
  styleUrls: ['agents.page.scss'],
  standalone: false,
})
export class AgentsPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);

  readonly allCountries = ALL_COUNTRIES;
  readonly backUrl = '/';
  countries: WhereToPayCountry[] = [];
  selectedCountryId = ALL_COUNTRIES;
  agents: Agent[] = [];
  /** Why the partners of the picked country could not be listed; the grid gives way to it. */
  failure?: string;
  private countriesRead = false;
  /** Counts the requests for partners: only the last one's reply is shown. */
  private asked = 0;
  private left = false;

  ngOnInit(): void {
    void this.getCountries();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.asked++;
  }

  /** The countries, then the partners of the picked country (all at first), under one overlay. */
  async getCountries(): Promise<void> {
    const loading = await this.overlay();
    if (!this.countriesRead) {
      // Without the countries the partners of all countries can still be listed.
      const outcome = await attempt(this.shopService.getWhereToPay(), (reply) => shapedContent(reply, isList));
      if (outcome.ok) {
        this.countries = outcome.value as WhereToPayCountry[];
        this.countriesRead = true;
      }
    }
    await this.askAgents(Number(this.selectedCountryId) || ALL_COUNTRIES, loading);
  }

  async handleCountryChange(): Promise<void> {
    const loading = await this.overlay();
    await this.askAgents(Number(this.selectedCountryId) || ALL_COUNTRIES, loading);
  }

  view(id: number): void {
    this.router.navigate(['/agents', String(id)]).catch((e) => console.log('navigation failed:', e));
  }

  /**
   * The grid shows the last reply's partners. A failed call empties it rather than leave another
   * country's partners under the picked one, and says why.
   */
  private async askAgents(countryId: number, loading: LoadingOverlay): Promise<void> {
    const ask = ++this.asked;
    const outcome = await attempt(this.shopService.getAgent({ countryId }), (reply) =>
      shapedContent(reply, isAgentList),
    );
    void loading.close();
    if (ask !== this.asked || this.left) return;
    this.failure = outcome.ok ? undefined : outcome.failure.message;
    this.agents = outcome.ok ? outcome.value.agentList : [];
  }

  private async overlay(): Promise<LoadingOverlay> {
    const loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
    await loading.show();
    return loading;
  }
}
