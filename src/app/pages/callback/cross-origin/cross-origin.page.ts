import { Component, OnInit, inject } from '@angular/core';
import { AuthService } from '../../../auth/auth.service';

/** Where the identity provider's cross-origin verification runs; nothing in the app opens it. */
@Component({
  selector: 'app-cross-origin',
  templateUrl: 'cross-origin.page.html',
  standalone: false,
})
export class CrossOriginPage implements OnInit {
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    void this.auth.crossOrigin();
  }
}
