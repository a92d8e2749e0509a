import { Component } from '@angular/core';

@Component({
  selector: 'app-success',
  templateUrl: 'success.page.html',
  styleUrls: ['success.page.scss'],
  standalone: false,
})
export class SuccessPage {
  brisolanNumber = '';
  submitted = false;

  onSubmit(): void {
    this.submitted = true;
    if (this.brisolanNumber !== '') console.log('assisted by', this.brisolanNumber);
  }
}
