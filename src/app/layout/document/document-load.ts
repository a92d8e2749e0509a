import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiMiscService } from '../../providers/api-misc.service';

/**
 * One document of a page. It is asked for when the page is entered and kept once it came; a load
 * still on its way when the page is left is dropped, so its failure moves no other screen, and a
 * page entered again without its document asks once more instead of spinning for good.
 */
export class DocumentLoad {
  text?: string;
  private running?: Subscription;
  private entries = 0;

  constructor(private readonly source: () => Observable<string> | Promise<Observable<string>>) {}

  /** Asks for the document unless it is here or on its way. */
  async enter(): Promise<void> {
    const entry = ++this.entries;
    if (this.text !== undefined || this.running) return;
    const source = await this.source();
    // Left (or entered again) while the source was being chosen.
    if (entry !== this.entries || this.running) return;
    this.running = source.subscribe({
      next: (text) => (this.text = text),
      // The loader's error step has told the user.
      error: () => (this.running = undefined),
      complete: () => (this.running = undefined),
    });
  }

  leave(): void {
    this.entries++;
    this.running?.unsubscribe();
    this.running = undefined;
  }
}

/**
 * A page that shows one document of the app: asked for when the page is created, and again on an
 * entry that finds it missing, as `DocumentLoad` says.
 */
@Directive()
export abstract class DocumentPage implements OnInit, OnDestroy {
  protected readonly docs = inject(ApiMiscService);
  protected abstract readonly document: DocumentLoad;

  ngOnInit(): void {
    void this.document.enter();
  }

  ionViewWillEnter(): void {
    void this.document.enter();
  }

  ionViewWillLeave(): void {
    this.document.leave();
  }

  ngOnDestroy(): void {
    this.document.leave();
  }
}
