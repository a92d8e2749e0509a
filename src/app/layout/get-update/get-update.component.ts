import { Component, Input, inject } from '@angular/core';
import { NativeBridgeService } from '../../service/native-bridge.service';

export const PACKAGE_ID = 'com.brisolan.mobileapp';

/** Blocks the app when the installed version is older than the server's; nothing closes it. */
@Component({
  selector: 'app-get-update',
  templateUrl: 'get-update.component.html',
  styleUrls: ['get-update.component.scss'],
  standalone: false,
})
export class GetUpdateComponent {
  private readonly bridge = inject(NativeBridgeService);

  @Input() warning = false;

  goToStore(): void {
    void this.bridge.openStoreListing(PACKAGE_ID);
  }
}
