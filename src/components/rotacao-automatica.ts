import type { SwiperModule } from 'swiper/types';

/**
 * Swiper's automatic rotation without a frame loop. The stock module works the time left out
 * on every animation frame and announces it as an event, so a rotating carousel kept the page
 * drawing sixty frames a second (a phone's battery, and long tasks while the app starts). Here
 * one timer per slide does the work: `autoplay.delay` after a slide has settled, the next one
 * comes. A swipe stops the rotation for good with `disableOnInteraction`, else holds it until
 * the slide it leads to has settled. It takes the same `autoplay` options and keeps the same
 * `swiper.autoplay` (`running`, `start()`, `stop()`) and the "autoplayStop" event.
 */
export const RotacaoAutomatica: SwiperModule = ({ swiper, extendParams, on, emit }) => {
  extendParams({ autoplay: { enabled: false, delay: 3000, disableOnInteraction: false } });
  const opcoes = () => swiper.params.autoplay as { delay: number; disableOnInteraction: boolean };
  let proxima: ReturnType<typeof setTimeout> | undefined;

  const cancelar = () => {
    clearTimeout(proxima);
    proxima = undefined;
  };
  const agendar = () => {
    cancelar();
    const a = swiper.autoplay;
    if (swiper.destroyed || !a.running || a.paused || document.visibilityState === 'hidden') return;
    proxima = setTimeout(() => {
      proxima = undefined;
      swiper.slideNext(swiper.params.speed, true, true);
      emit('autoplay');
    }, opcoes().delay);
  };
  const start = () => {
    if (swiper.destroyed) return false;
    swiper.autoplay.running = true;
    agendar();
    emit('autoplayStart');
    return true;
  };
  const stop = () => {
    if (swiper.destroyed) return false;
    swiper.autoplay.running = false;
    cancelar();
    emit('autoplayStop');
    return true;
  };
  /** A user's move: the end of the rotation, or a pause until things settle. */
  const interacao = () => {
    if (!swiper.autoplay.running) return;
    if (opcoes().disableOnInteraction) stop();
    else cancelar();
  };
  const aoMudarVisibilidade = () => (document.visibilityState === 'hidden' ? cancelar() : agendar());

  swiper.autoplay = {
    running: false,
    paused: false,
    timeLeft: 0,
    start,
    stop,
    pause: () => {
      swiper.autoplay.paused = true;
      cancelar();
    },
    resume: () => {
      swiper.autoplay.paused = false;
      agendar();
    },
  };

  on('init', () => {
    if (!(swiper.params.autoplay as { enabled?: boolean }).enabled) return;
    document.addEventListener('visibilitychange', aoMudarVisibilidade);
    start();
  });
  on('destroy', () => {
    document.removeEventListener('visibilitychange', aoMudarVisibilidade);
    if (swiper.autoplay.running) stop();
  });
  // Our own moves wait for their slide to settle; any other move is the user's.
  on('beforeTransitionStart', (_s, _velocidade, interna) => (interna ? cancelar() : interacao()));
  on('sliderFirstMove', interacao);
  on('transitionEnd', agendar);
  on('touchEnd', agendar);
};
