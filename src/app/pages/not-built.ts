import { CanActivateFn } from '@angular/router';

/**
 * Guard of an area still to be built: the navigation stops and the current screen stays, as for an
 * address that matches nothing, with a console entry naming the address.
 */
export const notBuilt: CanActivateFn = (_route, state) => {
  console.error(`No screen at '${state.url}' yet`);
  return false;
};
