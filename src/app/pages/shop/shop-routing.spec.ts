/*
 * Checks where shop addresses lead by navigating a real router through the lazily loaded shop
 * module. `resolve` turns an address into the component and parameters at the end of the route
 * tree, or null, and the two tables compare that with what is expected.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { CategoriesPage } from './categories/categories.page';
import { ProductListPage } from './product-list/product-list.page';
import { ProductNotAvailablePage } from './product-not-available/product-not-available.page';
import { ShopPage } from './shop.page';

/**
 * Lazy modules add nested levels with empty paths, so the screen sits on the deepest first child.
 */
function leaf(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? leaf(route.firstChild) : route;
}

/** Where an address lands: its screen and parameters, or null when no route takes it. */
async function resolve(url: string) {
  const router = TestBed.inject(Router);
  // The router rejects an address that no route matches; turning that into false lets `resolve`
  // answer null instead of throwing.
  const done = await router.navigateByUrl(url).catch(() => false);
  if (!done) return null;
  const end = leaf(router.routerState.snapshot.root);
  return { component: end.component, params: end.params };
}

describe('shop addresses', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'shop',
            loadChildren: () => import('./shop.module').then((m) => m.ShopPageModule),
          },
        ]),
      ],
    });
  });

  // Parameters arrive as strings, and a query such as `?q=tv` is not among them.
  it.each([
    ['/shop', ShopPage, {}],
    ['/shop/categories/5', CategoriesPage, { categoryId: '5' }],
    ['/shop/categories/5/subCategory/7', ProductListPage, { categoryId: '5', subCategoryId: '7' }],
    ['/shop/product-list?q=tv', ProductListPage, {}],
    ['/shop/product-not-available', ProductNotAvailablePage, {}],
  ])('%s opens its screen', async (url, component, params) => {
    expect(await resolve(url)).toEqual({ component, params });
  });

  // Each of these stops short of a full path or names an unknown one.
  it.each([
    '/shop/categories',
    '/shop/product-details',
    '/shop/categories/5/subCategory',
    '/shop/elsewhere',
  ])('%s matches no route', async (url) => {
    expect(await resolve(url)).toBeNull();
  });
});
