import { Component } from '@angular/core';
import { environment } from '../../../../../environments/environment';

/** A fixed sample notice: an offer that cannot reach a barangay. It reads and keeps nothing. */
@Component({
  selector: 'app-undeliverable',
  templateUrl: 'undeliverable.page.html',
  styleUrls: ['undeliverable.page.scss'],
  standalone: false,
})
export class UndeliverablePage {
  /** The sample's picture, a file of the static image host. */
  readonly image = `${environment.baseImageUrl}tv-black-1.svg`;
}
