/*
 * Plain screen without state or inputs, sharing the update screen's stylesheet.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-maintinance',
  templateUrl: 'maintinance.component.html',
  styleUrls: ['../get-update/get-update.component.scss'],
  standalone: false,
})
export class MaintinanceComponent {}
