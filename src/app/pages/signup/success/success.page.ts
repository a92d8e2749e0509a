import { Component } from '@angular/core';

/** The end of a registration; the account-update success screen shows the same page with its own texts. */
@Component({
  selector: 'app-success',
  templateUrl: 'success.page.html',
  styleUrls: ['success.page.scss'],
  standalone: false,
})
export class SuccessPage {
  readonly heading: string = 'Registration Succesful!';
  readonly message: string = 'You will now use your mobile number and password to login.';
  brisolanNumber = '';
  submitted = false;

  onSubmit(): void {
    this.submitted = true;
    if (this.brisolanNumber !== '') console.log('assisted by', this.brisolanNumber);
  }
}
