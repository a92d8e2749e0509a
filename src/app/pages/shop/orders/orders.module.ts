import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

// Placeholder until the area is built: it has no screens yet, so its addresses match nothing.
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class OrdersPageModule {}
