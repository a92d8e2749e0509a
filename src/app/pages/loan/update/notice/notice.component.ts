import { Component, Input } from '@angular/core';

/** A card with a large icon, a bold heading and one line; the page's buttons follow it. */
@Component({
  selector: 'app-notice',
  templateUrl: 'notice.component.html',
  styleUrls: ['notice.component.scss'],
  standalone: false,
})
export class NoticeComponent {
  @Input() icon = '';
  @Input() heading = '';
  @Input() text = '';
}
