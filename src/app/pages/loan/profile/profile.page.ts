import { Component } from '@angular/core';

/** A borrower profile as sample content: the same for every user. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
})
export class ProfilePage {}
