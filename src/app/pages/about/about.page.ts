import { Component, OnInit, inject } from '@angular/core';
import { ApiMiscService } from '../../providers/api-misc.service';

/** "About Brisolan": what the app is and whether it is safe. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrls: ['about.page.scss'],
  standalone: false,
})
export class AboutPage implements OnInit {
  private readonly docs = inject(ApiMiscService);

  aboutBrisolan?: string;

  ngOnInit(): void {
    // A failed load has taken the error step; the spinner stays.
    this.docs.getAboutBrisolan().subscribe({ next: (text) => (this.aboutBrisolan = text), error: () => undefined });
  }
}
