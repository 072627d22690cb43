import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Estabelecimento, Texto } from '../../rules/registros';
import { UtilProvider } from '../../providers/util.provider';
import { EscalaTexto } from '../escala-texto';
import { EstabelecimentoCard, alturaDoCartao } from './estabelecimento-card';

/**
 * A screen's establishments, one card each, in the order given. `distancia` is the screen's
 * rule for what each card shows as its distance; it runs at every redraw. Only the cards near
 * the visible part are in the page, so a list of ten thousand shows and redraws as fast as one
 * of ten; each card tells a screen reader its place in the whole list.
 */
@Component({
  selector: 'lumita-lista-estabelecimentos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EstabelecimentoCard, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  template: `
    @let regra = distancia();
    @let total = estabelecimentos().length;
    <cdk-virtual-scroll-viewport [itemSize]="alturaCartao()" minBufferPx="600" maxBufferPx="1200" role="list" [attr.aria-label]="rotulo()">
      <lumita-estabelecimento-card
        *cdkVirtualFor="let estabelecimento of estabelecimentos(); let i = index"
        role="listitem"
        [attr.aria-posinset]="i + 1"
        [attr.aria-setsize]="total"
        [estabelecimento]="estabelecimento"
        [enderecoImagens]="endereco_imagens"
        [distancia]="regra(estabelecimento)"
        (abrir)="abrir.emit($event)"
      />
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host,
    cdk-virtual-scroll-viewport {
      display: block;
      height: 100%;
    }
    /* A gap above the first card; the same again at the end keeps the last card within reach. */
    cdk-virtual-scroll-viewport {
      padding-bottom: 12px;
    }
    cdk-virtual-scroll-viewport ::ng-deep .cdk-virtual-scroll-content-wrapper {
      padding-top: 12px;
    }
  `,
})
export class ListaEstabelecimentos {
  readonly estabelecimentos = input.required<readonly Estabelecimento[]>();
  readonly distancia = input.required<(estabelecimento: Estabelecimento) => Texto>();
  readonly rotulo = input('');
  readonly abrir = output<Estabelecimento>();
  readonly endereco_imagens = inject(UtilProvider).endereco_imagens;
  private readonly escala = inject(EscalaTexto);
  readonly alturaCartao = computed(() => alturaDoCartao(this.escala.fator()));
}
