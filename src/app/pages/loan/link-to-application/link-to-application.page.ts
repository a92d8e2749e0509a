import { Component } from '@angular/core';

/** A sample of the picker of applications, with no data behind it. */
@Component({
  selector: 'app-link-to-application',
  templateUrl: 'link-to-application.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class LinkToApplicationPage {}
