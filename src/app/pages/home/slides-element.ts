import { Swiper } from 'swiper';
import * as slidesElement from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import * as paginationSheet from 'swiper/element/css/pagination' with { loader: 'text' };

/**
 * Registers the slides element with the two parts the app's slides use, the pager and autoplay,
 * instead of the full bundle with every effect (about half the download).
 *
 * `outside` runs the element's own work: autoplay measures the time left on every animation frame
 * and moves on by timers, none of which changes anything a template shows, so it must not run in
 * the zone of whatever drew the element (which would check every screen on every frame).
 */
export function registerSlides(outside: (work: () => void) => void = (work) => work()): void {
  Swiper.use([Pagination, Autoplay]);
  // The pager's look, which the full bundle builds into every element's own styles. Added before
  // the element is defined: slides already on the page are drawn as soon as it is.
  const pagerStyles = (paginationSheet as unknown as { default: string }).default;
  // The element class is exported, though typed only as the element's interface.
  const { SwiperContainer } = slidesElement as unknown as { SwiperContainer: { prototype: object } };
  const proto = SwiperContainer.prototype as {
    cssStyles?: () => string;
    initialize?: () => void;
    updateSwiperOnPropChange?: (...args: unknown[]) => void;
  };
  const ownStyles = proto.cssStyles;
  if (typeof ownStyles === 'function') {
    proto.cssStyles = function (this: unknown) {
      return `${ownStyles.call(this)}\n${pagerStyles}`;
    };
  }
  // Where the element starts its slides (and their timers and listeners), and where a changed
  // setting restarts them.
  for (const name of ['initialize', 'updateSwiperOnPropChange'] as const) {
    const own = proto[name];
    if (typeof own !== 'function') continue;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      outside(() => (own as (...a: unknown[]) => void).apply(this, args));
    };
  }
  outside(() => slidesElement.register());
}
