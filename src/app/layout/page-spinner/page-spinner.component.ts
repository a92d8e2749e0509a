import { Component, Input } from '@angular/core';
import type { SpinnerTypes } from '@ionic/angular';

/** An inline spinner in its own centred block; nothing at all while not visible. */
@Component({
  selector: 'app-page-spinner',
  templateUrl: 'page-spinner.component.html',
  styleUrls: ['page-spinner.component.scss'],
  standalone: false,
})
export class PageSpinnerComponent {
  @Input() visible = false;
  /** The control kit's spinner kind; its platform default when not given. */
  @Input() name?: SpinnerTypes;
}
