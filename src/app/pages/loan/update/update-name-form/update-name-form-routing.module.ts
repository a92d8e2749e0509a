/*
 * Opens UpdateNameFormPage at the empty child path, once the parent route has consumed its segment
 * and loaded the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpdateNameFormPage } from './update-name-form.page';

const routes: Routes = [{ path: '', component: UpdateNameFormPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdateNameFormPageRoutingModule {}
