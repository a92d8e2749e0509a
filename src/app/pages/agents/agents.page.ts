import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { Agent, AgentList, WhereToPayCountry } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { LoadingOverlay } from '../../service/loading-overlay';

/** `countryId` that asks for the partners of every country. */
export const ALL_COUNTRIES = 0;

/** Where to pay: the partners at whose outlets users pay, by country, all countries at first. */
@Component({
  selector: 'app-agents',
  templateUrl: 'agents.page.html',
  styleUrls: ['agents.page.scss'],
  standalone: false,
})
export class AgentsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);

  readonly allCountries = ALL_COUNTRIES;
  readonly backUrl = '/';
  countries: WhereToPayCountry[] = [];
  selectedCountryId = ALL_COUNTRIES;
  agents: Agent[] = [];

  ngOnInit(): void {
    void this.getCountries();
  }

  /** The countries, then the partners of all countries, under one overlay. */
  async getCountries(): Promise<void> {
    const loading = await this.overlay();
    this.shopService.getWhereToPay().subscribe({
      next: (reply) => {
        this.handleData(reply);
        this.askAgents(ALL_COUNTRIES, loading);
      },
      // The partners of all countries can still be listed.
      error: () => this.askAgents(ALL_COUNTRIES, loading),
    });
  }

  handleData(reply: ServerResult<WhereToPayCountry[]> | null): void {
    this.countries = Array.isArray(reply?.content) ? reply.content : [];
  }

  async handleCountryChange(): Promise<void> {
    const loading = await this.overlay();
    this.askAgents(Number(this.selectedCountryId) || ALL_COUNTRIES, loading);
  }

  /** The grid shows the last reply's partners; without any (a failed call included) it is empty. */
  handleAgents(reply: ServerResult<AgentList> | null, loading?: LoadingOverlay): void {
    const list = reply?.content?.agentList;
    this.agents = Array.isArray(list) ? list : [];
    void loading?.close();
  }

  view(id: number): void {
    this.router.navigate(['/agents', String(id)]).catch((e) => console.error(e));
  }

  private askAgents(countryId: number, loading: LoadingOverlay): void {
    this.shopService.getAgent({ countryId }).subscribe({
      next: (reply) => this.handleAgents(reply, loading),
      error: () => this.handleAgents(null, loading),
    });
  }

  private async overlay(): Promise<LoadingOverlay> {
    const loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
    await loading.show();
    return loading;
  }
}
