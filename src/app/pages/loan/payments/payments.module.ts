import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

// Placeholder until the screen is built: its address matches nothing yet.
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class PaymentsPageModule {}
