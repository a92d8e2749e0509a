import { InjectionToken } from '@angular/core';

/**
 * What "Logout" of the main menu runs once the menu has closed: the identity client's logout, which
 * clears the stored login once the provider's logout page has loaded and then opens the login.
 * The identity client provides it; until it does, the tap is only logged.
 */
export const MENU_LOGOUT = new InjectionToken<() => void>('menu logout', {
  providedIn: 'root',
  factory: () => () => console.log('logout: no identity client'),
});
