// The carousel's code, loaded only once a banner has ads to show: Swiper's element core with
// the one module the banner uses.
import { register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';

register();

/** Starts a carousel that Angular has rendered with init="false". */
export function iniciaCarrosselAnuncios(el: SwiperContainer, voltas: boolean): void {
  Object.assign(el, {
    modules: [Autoplay],
    autoplay: { delay: 1500, disableOnInteraction: true },
    loop: voltas,
    speed: 400,
    pagination: false,
    eventsPrefix: 'swiper',
  });
  el.initialize();
}
