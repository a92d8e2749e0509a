/*
 * Puts the product list page at the empty path, so the parent route supplies the address and its
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProductListPage } from './product-list.page';

const routes: Routes = [{ path: '', component: ProductListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductListPageRoutingModule {}
