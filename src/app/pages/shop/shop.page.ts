/*
 * Loads and shows the shop's categories and opens the one tapped. On start it reads the stored
 * nationality, asks the server for that nationality's categories, and passes a usable list to both
 * webstorage and the screen. Failures along that path are swallowed, leaving `categories`
 * undefined.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { ChatService } from '../../chat/chat.service';
import { ShopCategory } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { Nationality } from '../../models/store.models';
import { PlatformService } from '../../service/platform.service';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';
import { listContent } from './shop-lists';

/** The shop's categories for the nationality stored when the page was made. */
@Component({
  selector: 'app-shop',
  templateUrl: 'shop.page.html',
  styleUrls: ['shop.page.scss'],
  standalone: false,
})
export class ShopPage implements OnInit {
  private readonly config = inject(Config);
  private readonly shopService = inject(ShopService);
  private readonly router = inject(Router);
  private readonly webstorage = inject(WebstorageService);
  private readonly storage = inject(DeviceStore);
  private readonly chatService = inject(ChatService);
  readonly platform = inject(PlatformService);

  /**
   * Undefined until a list has come; an empty array means the server sent no categories.
   */
  categories?: ShopCategory[];
  nationality?: string;
  ios = false;

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    this.storage.get('nationality').then(
      (nationality) => this.handleNationality(nationality),
      () => undefined,
    );
  }

  /**
   * Ionic's hook runs on every entry, while `ngOnInit` runs once per page instance.
   */
  ionViewDidEnter(): void {
    void this.chatService.init('shop-categories');
  }

  /** Without a nationality there is nothing to ask for; the bar asks the user for one. */
  handleNationality(nationality: Nationality | null): void {
    if (!nationality) return;
    this.nationality = nationality.nationalityAbbreviation;
    this.shopService.getCategories(nationality.id).subscribe({
      next: (reply) => this.handleCategories(reply),
      error: () => undefined,
    });
  }

  handleCategories(reply: ServerResult<ShopCategory[]> | null): void {
    const list = listContent(reply);
    // A null reply or content that is no list, such as an error text, leaves both the screen and
    // the stored list untouched.
    if (!list) return;
    this.webstorage.setCategories(list);
    this.categories = list;
  }

  selectCategory(id: number): void {
    // Navigation does not wait for the id to be stored, and the id is stored even if navigation
    // fails.
    this.router.navigate(['/shop/categories', String(id)]).catch((e) => console.error(e));
    this.webstorage.setCategoryId(id);
  }
}
