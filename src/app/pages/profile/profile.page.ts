import { Component } from '@angular/core';

/** A titled, empty page kept for the account profile to come. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  standalone: false,
})
export class ProfilePage {}
