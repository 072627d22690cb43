// The carousel's code, loaded only once a banner has ads to show: Swiper's element core with
// the modules the banner uses.
import { register } from 'swiper/element';
import { Virtual } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { RotacaoAutomatica } from '../rotacao-automatica';

register();

/**
 * Starts a carousel that Angular has rendered empty with init="false". Only the slides beside
 * the visible one are in the page (and none is kept once it leaves), so a banner of ten thousand
 * ads holds three images; of those only the one on show can take the focus.
 */
export function iniciaCarrosselAnuncios<T>(el: SwiperContainer, anuncios: readonly T[], slide: (anuncio: T, posicao: number) => HTMLElement): void {
  Object.assign(el, {
    modules: [RotacaoAutomatica, Virtual],
    autoplay: { delay: 1500, disableOnInteraction: true },
    loop: anuncios.length > 1,
    speed: 400,
    pagination: false,
    eventsPrefix: 'swiper',
    virtual: { enabled: true, slides: anuncios, cache: false, renderSlide: (anuncio: T, posicao: number) => slide(anuncio, posicao) },
  });
  el.initialize();
  // The slides beside the one on show are hidden from screen readers too (`aria-hidden` where a
  // WebView does not know `inert`): the loop's order would read "4, 1, 2".
  const soAtivo = () => {
    for (const s of el.swiper.slides) {
      const oculto = !s.classList.contains('swiper-slide-active');
      s.inert = oculto;
      if (oculto) s.setAttribute('aria-hidden', 'true');
      else s.removeAttribute('aria-hidden');
    }
  };
  soAtivo();
  el.swiper.on('slideChange', soAtivo);
  el.swiper.on('virtualUpdate', soAtivo);
}
