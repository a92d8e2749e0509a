import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { notBuilt } from '../../../not-built';

// Placeholder until the screen is built: none of its addresses opens (an empty table would open
// the area's own address as a blank screen).
@NgModule({
  imports: [RouterModule.forChild([{ path: '**', canActivate: [notBuilt], children: [] }])],
})
export class DeliveryAddressPageModule {}
