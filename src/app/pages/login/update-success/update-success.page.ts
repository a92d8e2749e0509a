import { Component } from '@angular/core';

@Component({
  selector: 'app-update-success',
  templateUrl: 'update-success.page.html',
  styleUrls: ['update-success.page.scss'],
  standalone: false,
})
export class UpdateSuccessPage {
  brisolanNumber = '';
  submitted = false;

  onSubmit(): void {
    this.submitted = true;
    if (this.brisolanNumber !== '') console.log('assisted by', this.brisolanNumber);
  }
}
