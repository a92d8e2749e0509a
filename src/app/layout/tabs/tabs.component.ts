import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavbarMenuComponent } from '../navbar-menu/navbar-menu.component';
import { NavbarSearchComponent } from '../navbar-search/navbar-search.component';
import { injectPageDialogs } from '../../service/page-dialogs';

/** The shop's four quick ways around; the shop and wishlists screens place it under their bar. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.component.html',
  styleUrls: ['tabs.component.scss'],
  standalone: false,
})
export class TabsComponent {
  private readonly router = inject(Router);
  private readonly dialogs = injectPageDialogs();

  /** "shop" or "wishlist" marks that tab; anything else marks none. */
  @Input() activeTab?: string | null;

  handleBrowse(): void {
    this.navigate('/shop');
  }

  handleWishlist(): void {
    // No login test here: the wishlist route's guard sends a logged-out user to the login.
    this.navigate('/wishlist');
  }

  async presentSearch(): Promise<void> {
    await this.dialogs.modal({ component: NavbarSearchComponent });
  }

  async presentMenu(): Promise<void> {
    await this.dialogs.modal({ component: NavbarMenuComponent });
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
