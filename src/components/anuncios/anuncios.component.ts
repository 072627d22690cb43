import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, OnInit, afterRenderEffect, inject, input, signal, viewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { ExternalBrowser } from '../../platform/browser';
import { AnuncioProvider } from '../../providers/anuncio.provider';
import { Events } from '../../providers/events';
import { Anuncio } from '../../providers/registros';
import { UtilProvider } from '../../providers/util.provider';
import { linkDoAnuncio } from '../../rules/link-anuncio';
import { ouvirArrasto } from './arrasto';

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

  readonly categoria = input<string | null>();
  readonly subCategoria = input<string | null>();
  readonly anuncios = signal<Anuncio[]>([]);
  readonly endereco_imagens = this._utilPdv.endereco_imagens;
  /** A swipe on the strip stops the rotation even before the carousel's code has arrived; a running carousel counts its own. */
  private readonly arrasto = ouvirArrasto(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    () => this.anuncios().length > 0 && !this.elemento()?.nativeElement.swiper,
    () => this.resetarAnuncios(),
  );

  constructor() {
    const pararDeOuvir = this.events.subscribe('slide:reset', () => this.recomecar());
    inject(DestroyRef).onDestroy(() => {
      pararDeOuvir();
      this.arrasto.parar();
    });
    afterRenderEffect(() => {
      const el = this.elemento()?.nativeElement;
      if (el) void this.iniciar(el, this.anuncios().length > 1);
    });
  }

  ngOnInit(): void {
    this.buscarAnuncios(this.categoria(), this.subCategoria());
  }

  buscarAnuncios(categoria?: string | null, subCategoria?: string | null): void {
    this._anuncioPvd.getAll(categoria, subCategoria).then(
      (lista) => this.anuncios.set(lista),
      (erro) => console.log('Erro ao buscar anúncios', erro),
    );
  }

  openSite(link: string | null | undefined): void {
    const destino = linkDoAnuncio(link);
    if (destino) void this.browser.openSystem(destino);
  }

  resetarAnuncios(): void {
    this.events.publish('slide:reset');
  }

  /** The carousel stopped its advance: the user swiped it (a carousel being removed stops too). */
  aoParar(evento: Event): void {
    if ((evento.currentTarget as Element | null)?.isConnected) this.resetarAnuncios();
  }

  /** A tap on an ad; the click that ends a swipe opens nothing. */
  tocarAnuncio(anuncio: Anuncio): void {
    if (!this.arrasto.foiArrasto()) this.openSite(anuncio.site_facebook);
  }

  private recomecar(): void {
    this.anuncios.set([]);
    this.buscarAnuncios(this.categoria(), this.subCategoria());
  }

  private async iniciar(el: SwiperContainer, voltas: boolean): Promise<void> {
    carrossel ??= quandoOcioso().then(() => import('./carrossel-anuncios'));
    const { iniciaCarrosselAnuncios } = await carrossel;
    if (el.isConnected && !el.swiper) iniciaCarrosselAnuncios(el, voltas);
  }
}
