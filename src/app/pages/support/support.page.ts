import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { HELP_TOPICS } from './help-topics';

/** The help topics; a row opens its answer. */
@Component({
  selector: 'app-support',
  templateUrl: 'support.page.html',
  styleUrls: ['support.page.scss'],
  standalone: false,
})
export class SupportPage {
  private readonly config = inject(Config);

  /** The iOS look draws no forward arrows on rows. */
  readonly ios = this.config.get('mode') === 'ios';
  readonly topics = HELP_TOPICS;
}
