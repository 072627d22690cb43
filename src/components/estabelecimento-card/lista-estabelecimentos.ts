import { Component, inject, input, output } from '@angular/core';
import { Estabelecimento, Texto } from '../../providers/registros';
import { UtilProvider } from '../../providers/util.provider';
import { EstabelecimentoCard } from './estabelecimento-card';

/**
 * A screen's establishments, one card each, in the order given. `distancia` is the screen's
 * rule for what each card shows as its distance; it runs at every redraw.
 */
@Component({
  selector: 'lumita-lista-estabelecimentos',
  imports: [EstabelecimentoCard],
  template: `
    <section [attr.aria-label]="rotulo()">
      @let regra = distancia();
      @for (estabelecimento of estabelecimentos(); track $index) {
        <lumita-estabelecimento-card
          [estabelecimento]="estabelecimento"
          [enderecoImagens]="endereco_imagens"
          [distancia]="regra(estabelecimento)"
          (abrir)="abrir.emit($event)"
        />
      }
    </section>
  `,
})
export class ListaEstabelecimentos {
  readonly estabelecimentos = input.required<readonly Estabelecimento[]>();
  readonly distancia = input.required<(estabelecimento: Estabelecimento) => Texto>();
  readonly rotulo = input('');
  readonly abrir = output<Estabelecimento>();
  readonly endereco_imagens = inject(UtilProvider).endereco_imagens;
}
