/*
 * Wires up the remittance list page and its routes. The list sits at the empty path, while the
 * details and create modules are fetched only when their addresses are first opened; the page
 * module imports the routing module, which brings the routes in with it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule, Routes } from '@angular/router';
import { LayoutModule } from '../../layout/layout.module';
import { LoadFailedModule } from '../../layout/load-failed/load-failed.component';
import { RemittancePage } from './remittance.page';

// No guard: each page checks the login itself.
const routes: Routes = [
  { path: '', component: RemittancePage },
  {
    path: 'details/:transactionNumber',
    // RemittancePage.getDetails navigates to /remittance/details/ plus the number, so this path
    // must keep matching that address.
    loadChildren: () =>
      import('./details/details.module').then((m) => m.RemittanceDetailsPageModule),
  },
  {
    path: 'create/:applicationId',
    loadChildren: () => import('./create/create.module').then((m) => m.RemittanceCreatePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RemittancePageRoutingModule {}

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    RemittancePageRoutingModule,
  ],
  declarations: [RemittancePage],
})
export class RemittancePageModule {}
