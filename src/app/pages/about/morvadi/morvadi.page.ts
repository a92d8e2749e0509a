import { Component, OnInit, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ApiMiscService } from '../../../providers/api-misc.service';
import { webAddress } from '../../../service/app-path';

/** "Who is Morvadi": the maker's text and links to its own and its group's web sites. */
@Component({
  selector: 'app-morvadi',
  templateUrl: 'morvadi.page.html',
  styleUrls: ['morvadi.page.scss'],
  standalone: false,
})
export class MorvadiPage implements OnInit {
  private readonly docs = inject(ApiMiscService);

  aboutMorvadi?: string;
  // Plain links out of the app; a setting that is no web address shows no button.
  readonly makerSite = webAddress(environment.makerSites.maker);
  readonly groupSite = webAddress(environment.makerSites.group);

  ngOnInit(): void {
    // A failed load has taken the error step; the spinner stays.
    this.docs.getAboutMorvadi().subscribe({ next: (text) => (this.aboutMorvadi = text), error: () => undefined });
  }
}
