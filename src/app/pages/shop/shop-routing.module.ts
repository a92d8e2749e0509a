import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShopPage } from './shop.page';

// Every entry matches by prefix; an address with three segments after `categories` passes over the
// subcategory screen (whose module has only its empty route) to the product results. The id-taking
// entries name their whole path, so `categories` or `product-details` alone match nothing.
export const routes: Routes = [
  { path: '', component: ShopPage },
  {
    path: 'orders',
    loadChildren: () => import('./orders/orders.module').then((m) => m.OrdersPageModule),
  },
  {
    path: 'categories/:categoryId',
    loadChildren: () =>
      import('./categories/categories.module').then((m) => m.CategoriesPageModule),
  },
  {
    path: 'categories/:categoryId/subCategory/:subCategoryId',
    loadChildren: () =>
      import('./product-list/product-list.module').then((m) => m.ProductListPageModule),
  },
  {
    path: 'product-list',
    loadChildren: () =>
      import('./product-list/product-list.module').then((m) => m.ProductListPageModule),
  },
  {
    path: 'product-details/:id',
    loadChildren: () =>
      import('./product-details/product-details.module').then((m) => m.ProductDetailsPageModule),
  },
  {
    path: 'checkout',
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'product-not-available',
    loadChildren: () =>
      import('./product-not-available/product-not-available.module').then(
        (m) => m.ProductNotAvailablePageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShopPageRoutingModule {}
