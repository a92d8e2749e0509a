/*
 * Reads the stored nationality and search history when the search opens, offers that nationality's
 * shop categories, and turns a keyword into a navigation. The two store reads are independent, so
 * the history can show while categories are missing. A search first settles the shared `keyword`,
 * then records it in the history, then navigates with it and closes the modal. That order matters,
 * because recording and navigating both read the field rather than take the word as an argument.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { ShopCategory } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { Nationality, SearchEntry } from '../../models/store.models';
import { DeviceStore } from '../../storage/device-store.service';
import { storedHistory, withSearch } from './search-history';

/** The shop's search: a keyword, a keyword within one category, or one of the last five searches. */
@Component({
  selector: 'app-navbar-search',
  templateUrl: 'navbar-search.component.html',
  styleUrls: ['navbar-search.component.scss'],
  standalone: false,
})
export class NavbarSearchComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);

  @ViewChild('keywordInput', { read: ElementRef }) keywordInput?: ElementRef<HTMLIonInputElement>;

  keyword = '';
  isTyping = false;
  categories: ShopCategory[] = [];
  searchList: SearchEntry[] = [];
  ios = false;

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    // A failed read is swallowed: without a nationality the categories stay empty, but a keyword
    // search still works.
    this.storage.get('nationality').then(
      (nationality) => this.handleNationality(nationality),
      () => undefined,
    );
    this.storage.get('searchList').then(
      (list) => this.handleSearchList(list),
      () => undefined,
    );
  }

  handleSearchList(stored: unknown): void {
    this.searchList = storedHistory(stored);
  }

  handleNationality(nationality: Nationality | null): void {
    if (!nationality) return;
    this.shopService.getCategories(nationality.id).subscribe({
      next: (reply) => this.handleCategories(reply),
      error: () => undefined,
    });
  }

  handleCategories(reply: ServerResult<ShopCategory[]> | null): void {
    // A null reply or content that is not a list becomes an empty list, so `categories` stays
    // iterable.
    this.categories = Array.isArray(reply?.content) ? reply.content : [];
  }

  /** The input reports its text 150 ms after the last keystroke. */
  onKeyword(value: string | null | undefined): void {
    this.keyword = value ?? '';
    this.handleChange();
  }

  handleChange(): void {
    this.isTyping = this.keyword !== '';
  }

  handleClickSearch(entry?: string): void {
    // Compared with `undefined` and not tested for truth, because a remembered entry may be the
    // empty string and must then be searched as it is, not replaced by the field's text.
    if (entry !== undefined) this.keyword = entry;
    else this.takeFieldText();
    this.rememberKeyword();
    this.navigate(['/shop/product-list']);
    void this.dismiss();
  }

  handleSearchIn(categoryId: number): void {
    this.takeFieldText();
    this.rememberKeyword();
    this.navigate(['/shop/categories', String(categoryId), 'subCategory', '0']);
    void this.dismiss();
  }

  goToCategories(): void {
    this.router.navigateByUrl('/shop').catch((e) => console.error(e));
    void this.dismiss();
  }

  dismiss(): Promise<boolean> {
    // Closes the modal around this element when there is one; the controller would close whichever
    // modal is on top. A rejected dismissal becomes false, so callers can drop the promise.
    const own = this.host.nativeElement.closest('ion-modal');
    return (own ? own.dismiss() : this.modalCtrl.dismiss()).catch(() => false);
  }

  /** What the field holds now: a tap right after typing comes before the debounced report. */
  private takeFieldText(): void {
    const value = this.keywordInput?.nativeElement.value;
    if (value !== undefined && value !== null) this.keyword = String(value);
  }

  private rememberKeyword(): void {
    const next = withSearch(this.searchList, this.keyword);
    if (next === null) return;
    // Updated before the write ends, so a further search here builds on the new list even if
    // storing it fails.
    this.searchList = next;
    this.storage.set('searchList', next).catch(() => undefined);
  }

  /** The keyword travels whole as the query value `q`; the router encodes it. */
  private navigate(commands: string[]): void {
    this.router.navigate(commands, { queryParams: { q: this.keyword } }).catch((e) => console.error(e));
  }
}
