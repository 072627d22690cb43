import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { Estabelecimento, Texto, isSet } from '../../rules/registros';
import { textoDistancia } from '../../rules/distancia';
import { resumo } from '../../rules/texto-longo';
import { Relogio } from '../../servicos-tela/relogio';

export { ALTURA_CARTAO, alturaDoCartao } from './altura-cartao';

export const LOGO_PADRAO = 'assets/imgs/estab-logo.png';
const LUZES = { verde: 'assets/imgs/greenlight.svg', vermelha: 'assets/imgs/redlight.svg' } as const;

/**
 * One establishment in a list: logo, name, open or closed light and, when the screen gives
 * one, the distance. The light is worked out whenever the card is drawn (never stored); the card
 * is drawn again when its inputs change and at the minute's beat, which it reads while working
 * the light out, so the clock reaches it as a signal.
 *
 * The template has no nested views, and the inputs are plain properties, read without the
 * bookkeeping of signal reads.
 */
@Component({
  selector: 'lumita-estabelecimento-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './estabelecimento-card.html',
  styleUrl: './estabelecimento-card.css',
})
export class EstabelecimentoCard {
  private readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  private readonly relogio = inject(Relogio);

  @Input({ required: true }) estabelecimento!: Estabelecimento;
  @Input() enderecoImagens = '';
  /** The distance to show, as the screen's rule gives it; nothing for none. */
  @Input() distancia: Texto;
  @Output() readonly abrir = new EventEmitter<Estabelecimento>();

  readonly luzes = LUZES;
  private logoDe?: Estabelecimento;
  private logoBase = '';
  private logoAtual = LOGO_PADRAO;

  private nomeDe?: Estabelecimento;
  private nomeAtual = '';

  /** The name as drawn (`resumo`), worked out again only when the card is given another record. */
  get nome(): string {
    if (this.nomeDe !== this.estabelecimento) {
      this.nomeDe = this.estabelecimento;
      this.nomeAtual = resumo(this.estabelecimento.nome);
    }
    return this.nomeAtual;
  }

  /** Worked out again only when the card is given another record. */
  get logo(): string {
    if (this.logoDe !== this.estabelecimento || this.logoBase !== this.enderecoImagens) {
      this.logoDe = this.estabelecimento;
      this.logoBase = this.enderecoImagens;
      const logo = this.estabelecimento.logo;
      this.logoAtual = isSet(logo) ? this.enderecoImagens + logo : LOGO_PADRAO;
    }
    return this.logoAtual;
  }

  verificaAberto(estabelecimento: Estabelecimento): boolean {
    // The minute's beat: a list left open redraws itself when a shift starts or ends.
    this.relogio.minuto();
    return this._estabelecimentoPvd.getAberto(estabelecimento);
  }

  /** The distance as shown before " km"; nothing when the screen gives none. */
  textoDistancia(): string | undefined {
    return textoDistancia(this.distancia);
  }

  /** A logo that cannot be fetched gives way to the placeholder. */
  semLogo(evento: Event): void {
    const img = evento.target as HTMLImageElement;
    if (!img.src.endsWith(LOGO_PADRAO)) img.src = LOGO_PADRAO;
  }
}
