import { Component } from '@angular/core';

/** Kept for a saved-wishlist notice; no screen shows it yet. */
@Component({
  selector: 'app-wishlist-saved',
  template: '<p>wishlist-saved works!</p>',
  standalone: false,
})
export class WishlistSavedComponent {}
