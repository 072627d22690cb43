import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, OnInit, afterNextRender, afterRenderEffect, inject, input, signal, viewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { ExternalBrowser } from '../../platform/browser';
import { AnuncioProvider } from '../../providers/anuncio.provider';
import { Events } from '../../providers/events';
import { Anuncio } from '../../providers/registros';
import { UtilProvider } from '../../providers/util.provider';
import { linkDoAnuncio } from '../../rules/link-anuncio';
import { ouvirArrasto } from './arrasto';
import { vigiarCobertura } from './cobertura';

let carrossel: Promise<typeof import('./carrossel-anuncios')> | undefined;

/** Once the screen has drawn what it came for: the carousel's code never delays the first screen. */
function quandoOcioso(): Promise<void> {
  return new Promise((resolve) =>
    'requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: 1500 }) : setTimeout(resolve, 300),
  );
}

/**
 * The strip of paid ads at the foot of a screen. Every live banner listens to "slide:reset":
 * when the user stops one carousel by hand, all of them fetch their ads again and start afresh.
 * Until the carousel runs, the strip shows the first ad alone, at the strip's own height; a
 * banner whose screen is covered by another holds its rotation until it is on top again.
 */
@Component({
  selector: 'anuncios',
  templateUrl: './anuncios.component.html',
  styleUrl: './anuncios.component.css',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AnunciosComponent implements OnInit {
  private readonly _anuncioPvd = inject(AnuncioProvider);
  private readonly _utilPdv = inject(UtilProvider);
  private readonly events = inject(Events);
  private readonly browser = inject(ExternalBrowser);
  private readonly elemento = viewChild<ElementRef<SwiperContainer>>('carrossel');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly categoria = input<string | null>();
  readonly subCategoria = input<string | null>();
  readonly anuncios = signal<Anuncio[]>([]);
  /** The carousel of the current list has started (until then the first ad stands alone). */
  readonly rodando = signal(false);
  readonly endereco_imagens = this._utilPdv.endereco_imagens;
  private coberta = false;
  private suspendendo = false;
  /** A swipe on the strip stops the rotation even before the carousel's code has arrived; a running carousel counts its own. */
  private readonly arrasto = ouvirArrasto(
    this.host,
    () => this.anuncios().length > 0 && !this.rodando(),
    () => this.resetarAnuncios(),
  );

  constructor() {
    const pararDeOuvir = this.events.subscribe('slide:reset', () => this.recomecar());
    let pararDeVigiar = () => {};
    // The screen's element takes its place in the stack once drawn.
    afterNextRender(() => {
      pararDeVigiar = vigiarCobertura(this.host, (coberta) => this.aoCobrir(coberta));
    });
    inject(DestroyRef).onDestroy(() => {
      pararDeOuvir();
      pararDeVigiar();
      this.arrasto.parar();
    });
    afterRenderEffect(() => {
      const el = this.elemento()?.nativeElement;
      if (el) void this.iniciar(el, this.anuncios());
    });
  }

  ngOnInit(): void {
    this.buscarAnuncios(this.categoria(), this.subCategoria());
  }

  buscarAnuncios(categoria?: string | null, subCategoria?: string | null): void {
    this._anuncioPvd.getAll(categoria, subCategoria).then(
      (lista) => {
        this.rodando.set(false);
        this.anuncios.set(lista);
      },
      (erro) => console.log('Erro ao buscar anúncios', erro),
    );
  }

  openSite(link: string | null | undefined): void {
    const destino = linkDoAnuncio(link);
    // A link no app takes (an "fb" link without the app) is only logged.
    if (destino) this.browser.openSystem(destino).catch((erro) => console.log(erro));
  }

  resetarAnuncios(): void {
    this.events.publish('slide:reset');
  }

  /** The carousel stopped its advance: the user swiped it (a carousel being removed, or held beneath another screen, stops too). */
  aoParar(evento: Event): void {
    if (!this.suspendendo && (evento.currentTarget as Element | null)?.isConnected) this.resetarAnuncios();
  }

  /** A tap on an ad; the click that ends a swipe opens nothing. */
  tocarAnuncio(anuncio: Anuncio): void {
    if (!this.arrasto.foiArrasto()) this.openSite(anuncio.site_facebook);
  }

  private recomecar(): void {
    this.rodando.set(false);
    this.anuncios.set([]);
    this.buscarAnuncios(this.categoria(), this.subCategoria());
  }

  private async iniciar(el: SwiperContainer, anuncios: readonly Anuncio[]): Promise<void> {
    carrossel ??= quandoOcioso().then(() => import('./carrossel-anuncios'));
    const { iniciaCarrosselAnuncios } = await carrossel;
    if (!el.isConnected || el.swiper) return;
    iniciaCarrosselAnuncios(el, anuncios, (anuncio) => this.slide(anuncio));
    if (this.coberta) this.aoCobrir(true);
    this.rodando.set(true);
  }

  /** Holds the rotation while the screen is covered; this stop is no swipe of the user's. */
  private aoCobrir(coberta: boolean): void {
    this.coberta = coberta;
    const autoplay = this.elemento()?.nativeElement.swiper?.autoplay;
    if (!autoplay || autoplay.running !== coberta) return;
    this.suspendendo = true;
    if (coberta) autoplay.stop();
    else autoplay.start();
    this.suspendendo = false;
  }

  /** One ad as the carousel puts it in the page; built here, as the carousel draws slides itself. */
  private slide(anuncio: Anuncio): HTMLElement {
    const slide = document.createElement('swiper-slide');
    const botao = document.createElement('button');
    botao.type = 'button';
    botao.className = 'anuncio';
    botao.setAttribute('aria-label', 'Abrir anúncio');
    botao.addEventListener('click', () => this.tocarAnuncio(anuncio));
    const img = document.createElement('img');
    img.src = this.endereco_imagens + anuncio.imagem;
    img.alt = '';
    img.width = 800;
    img.height = 100;
    botao.append(img);
    slide.append(botao);
    return slide;
  }
}
