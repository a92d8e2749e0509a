import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CompletionFailure } from '../../../auth/auth.service';

/** What a callback screen could not finish: the message, "Try Again" when it can be, and the way back. */
@Component({
  selector: 'app-completion-failure',
  templateUrl: 'completion-failure.component.html',
  styleUrls: ['completion-failure.component.scss'],
  standalone: false,
})
export class CompletionFailureComponent {
  @Input({ required: true }) failure!: CompletionFailure;
  @Output() readonly retry = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
}
