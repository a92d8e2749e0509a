import { Component } from '@angular/core';

/** The answer to a help topic; every topic shows the same one. */
@Component({
  selector: 'app-q-and-a',
  templateUrl: 'q-and-a.page.html',
  styleUrls: ['q-and-a.page.scss'],
  standalone: false,
})
export class QAndAPage {}
