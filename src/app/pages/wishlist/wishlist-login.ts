import { WishlistService } from '../../api/wishlist.service';
import { ServerResult } from '../../models/server.models';
import { WishlistSummary } from '../../models/shop.models';
import { LoginModels } from '../../models/store.models';

/** The credentials a wishlist screen sends with its requests. */
export interface WishlistCredentials {
  accessToken: string;
  hash: string;
}

/** Takes over the stored login's credentials; one the record lacks keeps what the screen had. */
export function takeCredentials(screen: WishlistCredentials, login: LoginModels): void {
  if (login.accessToken) screen.accessToken = login.accessToken;
  if (login.hash) screen.hash = login.hash;
}

/**
 * The user's wishlists, asked once with the stored login's credentials, the reply handed to
 * `reply`. Without a login nothing is asked; a failed request hands nothing on.
 */
export function loadWishlists(
  screen: WishlistCredentials,
  login: LoginModels | null,
  wishlists: WishlistService,
  reply: (data: ServerResult<WishlistSummary[]> | null) => void,
): void {
  if (!login) return;
  takeCredentials(screen, login);
  wishlists.getAllWishlist(screen.accessToken, screen.hash).subscribe({
    next: reply,
    error: () => undefined,
  });
}
