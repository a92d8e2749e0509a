/*
 * Presents the signup success screen with different wording; template, styles and behaviour stay
 * shared.
 */
import { Component } from '@angular/core';
import { SuccessPage } from '../../signup/success/success.page';

@Component({
  selector: 'app-update-success',
  templateUrl: '../../signup/success/success.page.html',
  styleUrls: ['../../signup/success/success.page.scss'],
  standalone: false,
})
export class UpdateSuccessPage extends SuccessPage {
  /**
   * Both texts override fields that SuccessPage already defines.
   */
  override readonly heading = 'Update Succesful!';
  override readonly message =
    'You will now need your mobile number and password the next time you login.';
}
