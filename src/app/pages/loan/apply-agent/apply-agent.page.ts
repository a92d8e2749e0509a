import { Component } from '@angular/core';

/** What an agent application still needs: three open cards, each leading to its step. */
@Component({
  selector: 'app-apply-agent',
  templateUrl: 'apply-agent.page.html',
  styleUrls: ['apply-agent.page.scss'],
  standalone: false,
})
export class ApplyAgentPage {}
