import { Component, computed, inject, input, output } from '@angular/core';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { Estabelecimento, Texto, isSet } from '../../providers/records';
import { textoDistancia } from './distancia';
import { Relogio } from './relogio';

export const LOGO_PADRAO = 'assets/imgs/estab-logo.png';

/**
 * One establishment in a list: logo, name, open or closed light and, when the screen gives
 * one, the distance. The light is worked out at every redraw (never stored), so the card is
 * checked with its screen on every change detection.
 */
@Component({
  selector: 'estabelecimento-card',
  templateUrl: './estabelecimento-card.html',
  styleUrl: './estabelecimento-card.css',
})
export class EstabelecimentoCard {
  private readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  private readonly relogio = inject(Relogio);

  readonly estabelecimento = input.required<Estabelecimento>();
  readonly enderecoImagens = input('');
  /** The distance to show, as the screen's rule gives it; nothing for none. */
  readonly distancia = input<Texto>();
  readonly abrir = output<Estabelecimento>();

  readonly logo = computed(() => {
    const logo = this.estabelecimento().logo;
    return isSet(logo) ? this.enderecoImagens() + logo : LOGO_PADRAO;
  });

  verificaAberto(): boolean {
    this.relogio.minuto();
    return this._estabelecimentoPvd.getAberto(this.estabelecimento());
  }

  textoDistancia(): string | undefined {
    return textoDistancia(this.distancia());
  }

  /** A logo that cannot be fetched gives way to the placeholder. */
  semLogo(evento: Event): void {
    const img = evento.target as HTMLImageElement;
    if (!img.src.endsWith(LOGO_PADRAO)) img.src = LOGO_PADRAO;
  }
}
