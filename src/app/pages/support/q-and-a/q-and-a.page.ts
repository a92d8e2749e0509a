import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { helpTopic } from '../help-topics';

/** The answer to one help topic, by the topic's address; an address of no topic says so. */
@Component({
  selector: 'app-q-and-a',
  templateUrl: 'q-and-a.page.html',
  styleUrls: ['q-and-a.page.scss'],
  standalone: false,
})
export class QAndAPage {
  private readonly route = inject(ActivatedRoute);

  readonly topic = toSignal(this.route.paramMap.pipe(map((p) => helpTopic(p.get('topicId')))));
}
