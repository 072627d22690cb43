import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, afterNextRender, afterRenderEffect, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { quandoOcioso } from '../../servicos-tela/ocioso';
import { ExternalBrowser } from '../../platform/browser';
import { AnuncioProvider } from '../../providers/anuncio.provider';
import { Events } from '../../providers/events';
import { Anuncio } from '../../rules/registros';
import { UtilProvider } from '../../providers/util.provider';
import { destinoDoAnuncio, linkDoAnuncio } from '../../rules/link-anuncio';
import { BotaoRotacao } from '../botao-rotacao';
import { EscolhaRotacao } from '../escolha-rotacao';
import { ouvirArrasto } from './arrasto';
import { retirarFaixaInicial } from './faixa-inicial';
import { vigiarCobertura } from './cobertura';
import { PausasCarrossel, vigiarPausa } from './pausa';

let carrossel: Promise<typeof import('./carrossel-anuncios')> | undefined;

/** The name of one ad, which tells it from the others and says where a tap leads. */
export function nomeDoAnuncio(posicao: number, total: number, link?: string | null): string {
  const destino = destinoDoAnuncio(link);
  return `Anúncio ${posicao + 1} de ${total}` + (destino ? `, abre ${destino}` : '');
}

/**
 * The strip of paid ads at the foot of a screen. Every live banner listens to "slide:reset":
 * when the user stops one carousel by hand, all of them fetch their ads again and start afresh.
 * Until the carousel runs, the strip shows the first ad alone, at the strip's own height. A
 * banner holds its rotation while its screen is covered by another, while the mouse is over it,
 * the focus in it or a finger on it; and it stands still once paused with its button, or for a
 * user who asks for less motion until the button is pressed, though a swipe still moves it.
 */
@Component({
  selector: 'anuncios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './anuncios.component.html',
  styleUrl: './anuncios.component.css',
  imports: [BotaoRotacao],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AnunciosComponent implements OnInit {
  private readonly _anuncioPvd = inject(AnuncioProvider);
  private readonly _utilPdv = inject(UtilProvider);
  private readonly events = inject(Events);
  private readonly browser = inject(ExternalBrowser);
  private readonly elemento = viewChild<ElementRef<SwiperContainer>>('carrossel');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly escolha = inject(EscolhaRotacao);

  readonly categoria = input<string | null>();
  readonly subCategoria = input<string | null>();
  readonly anuncios = signal<Anuncio[]>([]);
  /** The carousel of the current list has started (until then the first ad stands alone). */
  readonly rodando = signal(false);
  readonly endereco_imagens = this._utilPdv.endereco_imagens;
  readonly nomeDoAnuncio = nomeDoAnuncio;
  readonly retirarFaixaInicial = retirarFaixaInicial;
  /** Whether banners rotate, as the user or the system's motion setting chose. */
  readonly roda = this.escolha.roda('anuncios');
  /** The banner itself is stopping or starting its rotation: that is no swipe of the user's. */
  private suspendendo = false;
  /** What holds the rotation now, the screen being covered among it; it runs while there is nothing. */
  private readonly pausas = new PausasCarrossel<'coberta'>(
    () => this.elemento()?.nativeElement.swiper?.autoplay,
    (acao) => {
      this.suspendendo = true;
      acao();
      this.suspendendo = false;
    },
  );
  private readonly pararDePausar = vigiarPausa(this.host, (motivo, ativo) => this.pausas.pausar(motivo, ativo));
  /**
   * A swipe on the strip stops the rotation even before the carousel's code has arrived, or while
   * the banner holds it; a running carousel counts its own. Where nothing rotates, it only moves.
   */
  private readonly arrasto = ouvirArrasto(
    this.host,
    () => this.anuncios().length > 0 && !this.pausas.tem('escolha') && (!this.rodando() || this.pausas.algum),
    () => this.resetarAnuncios(),
  );

  constructor() {
    const pararDeOuvir = this.events.subscribe('slide:reset', () => this.recomecar());
    let pararDeVigiar = () => {};
    // The screen's element takes its place in the stack once drawn.
    afterNextRender(() => {
      pararDeVigiar = vigiarCobertura(this.host, (coberta) => this.pausas.pausar('coberta', coberta));
    });
    inject(DestroyRef).onDestroy(() => {
      retirarFaixaInicial();
      pararDeOuvir();
      pararDeVigiar();
      this.pararDePausar();
      this.arrasto.parar();
    });
    afterRenderEffect(() => {
      const el = this.elemento()?.nativeElement;
      if (el) void this.iniciar(el, this.anuncios());
    });
    effect(() => {
      const parada = !this.roda();
      untracked(() => this.pausas.pausar('escolha', parada));
    });
  }

  /**
   * The pause and play button. Play starts the rotation even with the mouse or the focus on the
   * banner (on the button itself); they hold it again once they come back to the ads.
   */
  alternarRotacao(): void {
    this.escolha.alternar('anuncios');
    this.pausas.escolher(this.roda());
  }

  ngOnInit(): void {
    this.buscarAnuncios(this.categoria(), this.subCategoria());
  }

  buscarAnuncios(categoria?: string | null, subCategoria?: string | null): void {
    this._anuncioPvd.getAll(categoria, subCategoria).then(
      (lista) => {
        // Without an ad there is no picture of the banner's own to wait for.
        if (lista.length === 0) retirarFaixaInicial();
        this.rodando.set(false);
        this.anuncios.set(lista);
      },
      (erro) => {
        retirarFaixaInicial();
        console.log('Erro ao buscar anúncios', erro);
      },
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
    // Once the screen has drawn what it came for: the carousel's code never delays the first screen.
    // Its start comes a task after its code's evaluation, which restyles the page: each stays short.
    carrossel ??= quandoOcioso(1500)
      .then(() => import('./carrossel-anuncios'))
      .then((m) => new Promise<typeof m>((pronto) => setTimeout(() => pronto(m))));
    const { iniciaCarrosselAnuncios } = await carrossel;
    if (!el.isConnected || el.swiper) return;
    // The lone first ad gives way to the carousel's: the focus goes along.
    const comFoco = this.host.querySelector('.primeiro')?.matches(':focus');
    iniciaCarrosselAnuncios(el, anuncios, (anuncio, posicao) => this.slide(anuncio, posicao, anuncios.length));
    if (comFoco) el.querySelector<HTMLElement>('.swiper-slide-active .anuncio')?.focus();
    this.pausas.aplicar();
    this.rodando.set(true);
  }

  /** One ad as the carousel puts it in the page; built here, as the carousel draws slides itself. */
  private slide(anuncio: Anuncio, posicao: number, total: number): HTMLElement {
    const slide = document.createElement('swiper-slide');
    const botao = document.createElement('button');
    botao.type = 'button';
    botao.className = 'anuncio';
    botao.setAttribute('aria-label', nomeDoAnuncio(posicao, total, anuncio.site_facebook));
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
