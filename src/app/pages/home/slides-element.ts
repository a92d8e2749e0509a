import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import * as paginationSheet from 'swiper/element/css/pagination' with { loader: 'text' };

/**
 * Registers the slides element with the two parts the app's slides use, the pager and autoplay,
 * instead of the full bundle with every effect (about half the download).
 */
export function registerSlides(): void {
  Swiper.use([Pagination, Autoplay]);
  register();
  // The pager's look, which the full bundle builds into every element; an element may still
  // bring styles of its own.
  const element = customElements.get('swiper-container');
  const pagerStyles = (paginationSheet as unknown as { default: string }).default;
  if (element && !('injectStyles' in element.prototype)) {
    Object.defineProperty(element.prototype, 'injectStyles', { value: [pagerStyles], writable: true, configurable: true });
  }
}
