/*
 * Lists the subcategories of the category named in the address and opens the chosen one. The
 * requests need both the category id and the stored nationality, so they start only once the
 * storage read has delivered one; without it the list stays unset. The loaded list and the chosen
 * id are also written to WebstorageService.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { ShopService } from '../../../api/shop.service';
import { ShopCategory } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { Nationality } from '../../../models/store.models';
import { PlatformService } from '../../../service/platform.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { WebstorageService } from '../../../storage/webstorage.service';
import { listContent } from '../shop-lists';

/** The leading whole number of an address parameter ("007" is 7, "12abc" is 12); 0 without one. */
export function leadingNumber(value: string | null | undefined): number {
  // A missing value becomes '', which parses to NaN and so ends as 0. A sign is kept: "-3" gives
  // -3.
  const n = parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The subcategories of one category, titled with the category's name. */
@Component({
  selector: 'app-categories',
  templateUrl: 'categories.page.html',
  styleUrls: ['categories.page.scss'],
  standalone: false,
})
export class CategoriesPage implements OnInit {
  private readonly config = inject(Config);
  private readonly route = inject(ActivatedRoute);
  private readonly shopService = inject(ShopService);
  private readonly router = inject(Router);
  private readonly webstorage = inject(WebstorageService);
  private readonly storage = inject(DeviceStore);
  readonly platform = inject(PlatformService);

  categoryId = 0;
  subCategories?: ShopCategory[];
  categoryName?: string;
  nationality?: string;
  ios = false;

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    // Taken once from the snapshot, so a parameter change on a living page is not followed.
    this.categoryId = leadingNumber(this.route.snapshot.paramMap.get('categoryId'));
    this.storage.get('nationality').then(
      (nationality) => this.handleNationality(nationality),
      () => undefined,
    );
  }

  handleNationality(nationality: Nationality | null): void {
    if (!nationality) return;
    this.nationality = nationality.nationalityAbbreviation;
    // The list and the title fill independently, in whichever order their replies come.
    this.shopService.getSubCategories(nationality.id, this.categoryId).subscribe({
      next: (reply) => this.handleSubCategories(reply),
      error: () => undefined,
    });
    this.shopService.getCategories(nationality.id).subscribe({
      next: (reply) => this.handleCategories(reply),
      error: () => undefined,
    });
  }

  handleSubCategories(reply: ServerResult<ShopCategory[]> | null): void {
    // A reply without a usable list leaves the earlier list, and the stored one, untouched.
    const list = listContent(reply);
    if (!list) return;
    this.webstorage.setSubCategories(list);
    this.subCategories = list;
  }

  handleCategories(reply: ServerResult<ShopCategory[]> | null): void {
    // Number() lets an id that arrives as "5" match 5, and `c?.id` steps over a null entry.
    // Without a match the title stays unset.
    const category = listContent(reply)?.find((c) => Number(c?.id) === this.categoryId);
    if (category) this.categoryName = category.name;
  }

  selectSubCategory(id: number): void {
    // Stored before navigating, so the id is already in place when the next page starts.
    this.webstorage.setSubCategoryId(id);
    this.router
      .navigate(['/shop/categories', String(this.categoryId), 'subCategory', String(id)])
      .catch((e) => console.error(e));
  }
}
