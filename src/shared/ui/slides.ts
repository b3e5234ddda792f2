import { register } from 'swiper/element';
import { Autoplay, Pagination, Zoom } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';

register();

export { Autoplay, Pagination, Zoom };

/** The element build carries no module styles: the pager's dots. */
export const PAGER_CSS =
  '.swiper-pagination{position:absolute;bottom:6px;left:0;right:0;text-align:center;z-index:10}' +
  '.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;background:#000;opacity:.25;cursor:pointer}' +
  '.swiper-pagination-bullet-active{opacity:1;background:var(--ion-color-primary,#2f6fdf)}';

/** Starts a `<swiper-container init="false">` once, with the given parameters. */
export function startSlides(el: SwiperContainer, params: Record<string, unknown>): void {
  if (el.swiper?.initialized || !el.isConnected) return;
  Object.assign(el, params);
  el.initialize();
}
