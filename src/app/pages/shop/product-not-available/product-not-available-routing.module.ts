/*
 * Maps the empty path to the not-available screen and re-exports the router's pieces for the
 * module importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProductNotAvailablePage } from './product-not-available.page';

const routes: Routes = [{ path: '', component: ProductNotAvailablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductNotAvailablePageRoutingModule {}
