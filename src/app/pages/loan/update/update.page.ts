import { Component } from '@angular/core';

/** The existing loan whose parties and country of work a new application reuses. */
@Component({
  selector: 'app-update',
  templateUrl: 'update.page.html',
  styleUrls: ['update.page.scss'],
  standalone: false,
})
export class UpdatePage {}
