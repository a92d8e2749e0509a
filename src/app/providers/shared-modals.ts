import { InjectionToken, Type } from '@angular/core';

// The two modals that any area may open live in areas of their own and load when first opened.
// Their services are root singletons, so the root module provides these; kept apart from the
// services, so that providing them brings no service into the start bundle.

/** Loads the login modal. */
export const LOGIN_MODAL_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>('LOGIN_MODAL_COMPONENT');

/** Loads the wishlist picker. */
export const WISHLIST_SELECT_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>('WISHLIST_SELECT_COMPONENT');
