// Loaded only when a record has photos: Swiper's element core with pages and our rotation.
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { RotacaoAutomatica } from '../../components/rotacao-automatica';

/** The page dots, inside the carousel's shadow root (the core element brings no module styles). */
const ESTILO_PONTOS = `
.swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; text-align: center; z-index: 10; }
.swiper-pagination-bullet {
  display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #fff; opacity: 0.6; box-shadow: 0 0 2px rgba(0, 0, 0, 0.6);
}
.swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-primary, #3a6ab9); }
.swiper-pagination-bullet:only-child { display: none; }
`;

register();

/**
 * Starts a photo carousel that Angular has rendered with init="false": a new photo every
 * second, 400 ms to slide, looping from the last photo to the first, one dot per photo. The
 * screen stops and starts it with `swiper.autoplay` (its button, a user who asks for less
 * motion, a mouse, the focus or a finger on it); a swipe still moves it.
 */
export function iniciaCarrosselFotos(el: SwiperContainer): void {
  Object.assign(el, {
    modules: [RotacaoAutomatica, Pagination],
    autoplay: { delay: 1000 },
    loop: true,
    speed: 400,
    pagination: true,
    injectStyles: [ESTILO_PONTOS],
  });
  el.initialize();
}
