import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

// Placeholder until the screen is built: none of its addresses opens (an empty table would open
// the area's own address as a blank screen).
@NgModule({
  imports: [RouterModule.forChild([{ path: '**', canActivate: [() => false], children: [] }])],
})
export class CoMakerPageModule {}
