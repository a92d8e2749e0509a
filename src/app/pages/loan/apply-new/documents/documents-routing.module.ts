/*
 * Puts `DocumentsPage` at the empty path of whatever route loads this module, adding no segment
 * itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DocumentsPage } from './documents.page';

const routes: Routes = [{ path: '', component: DocumentsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumentsPageRoutingModule {}
