import { Swiper } from 'swiper';
import * as slidesElement from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import * as paginationSheet from 'swiper/element/css/pagination' with { loader: 'text' };

/**
 * Registers the slides element with the two parts the app's slides use, the pager and autoplay,
 * instead of the full bundle with every effect (about half the download).
 */
export function registerSlides(): void {
  Swiper.use([Pagination, Autoplay]);
  // The pager's look, which the full bundle builds into every element's own styles. Added before
  // the element is defined: slides already on the page are drawn as soon as it is.
  const pagerStyles = (paginationSheet as unknown as { default: string }).default;
  // The element class is exported, though typed only as the element's interface.
  const { SwiperContainer } = slidesElement as unknown as { SwiperContainer: { prototype: { cssStyles?: () => string } } };
  const proto = SwiperContainer.prototype;
  const ownStyles = proto.cssStyles;
  if (typeof ownStyles === 'function') {
    proto.cssStyles = function (this: unknown) {
      return `${ownStyles.call(this)}\n${pagerStyles}`;
    };
  }
  slidesElement.register();
}
