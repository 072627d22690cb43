/*
 * Lists the establishments of one subcategory, supplying the data for a template and base class it
 * takes from TelaLista. The list is fetched once, on opening, by subcategory and position; the
 * result goes into a signal that the base's view reads through `registros`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { distanciaDaLista } from '../../rules/distancia';
import { IMPORTS_TELA_LISTA, TelaLista } from '../../components/estabelecimento-card/tela-lista';
import { Categoria, Estabelecimento, Subcategoria } from '../../rules/registros';
import { carregar } from '../../servicos-tela/carregar';

@Component({
  selector: 'page-estabelecimentos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/estabelecimento-card/tela-lista.html',
  imports: IMPORTS_TELA_LISTA,
})
export class EstabelecimentosPage extends TelaLista implements OnInit {
  readonly categoriaSelecionada = input.required<Categoria>();
  readonly subcategoriaSelecionada = input.required<Subcategoria>();
  readonly estabelecimentos = signal<Estabelecimento[]>([]);

  readonly titulo = 'Estabelecimentos';
  readonly registros = this.estabelecimentos.asReadonly();
  /**
   * signal() stores the function itself without calling it, so reading this gives a distance
   * function, not a distance.
   */
  readonly distanciaDoCartao = signal(distanciaDaLista).asReadonly();
  override readonly lugar = computed(() => ({ categoria: this.categoriaSelecionada(), subcategoria: this.subcategoriaSelecionada() }));

  async ngOnInit(): Promise<void> {
    // The position held now: the list does not follow later moves.
    const { lat, lng } = this.tracker;
    const resposta = await carregar(this.avisos, () => this._estabelecimentoPvd.getAll(this.subcategoriaSelecionada().hashcod, lat, lng), {
      registrarErro: true,
      aoFalhar: (erro) => this.navegacao.falhaNaCarga(erro),
    });
    // The test is on the wrapper, not on `valor`, so an empty list still counts as an answer.
    if (resposta) this.estabelecimentos.set(resposta.valor);
  }

  override abrirDetalhes(estabelecimento: Estabelecimento): Promise<void> {
    // Category and subcategory go along so that the detail screen can build its trail.
    return this.navegacao.abrirDetalhes(estabelecimento, this.categoriaSelecionada(), this.subcategoriaSelecionada());
  }
}
