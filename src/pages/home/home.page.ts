import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../servicos-tela/ionic-icone';
import { addIcons } from 'ionicons';
import { closeCircle, ellipsisVertical, search } from 'ionicons/icons';
import { Avisos } from '../../servicos-tela/avisos';
import { Navegacao } from '../../servicos-tela/navegacao';
import { TELAS } from '../../servicos-tela/telas';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { distanciaComLatitude, distanciaDoRegistro } from '../../rules/distancia';
import { ListaEstabelecimentos } from '../../components/estabelecimento-card/lista-estabelecimentos';
import { LinhasCartao } from '../../components/linhas-cartao/linhas-cartao';
import { CategoriaProvider } from '../../providers/categoria.provider';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { LocationTracker } from '../../providers/location-tracker';
import { OrderByPipe } from '../../components/order-by.pipe';
import { Categoria, Estabelecimento, Texto } from '../../rules/registros';
import { OrdemCategorias, UtilProvider } from '../../providers/util.provider';
import { carregar } from '../../servicos-tela/carregar';
import { abrirFolhaDeOrdem } from '../../servicos-tela/folha-ordem';
import { BuscaRecente, Resultado, comDistancias } from '../../rules/busca';
import { fraseResultados } from '../../rules/frases';
import { Narrador } from '../../servicos-tela/narrador';
import { emTarefas } from '../../servicos-tela/ocioso';

const MINIMO_BUSCA = 3;
/**
 * The parts of home drawn one task after another at start-up, in this order (see `etapa`). The
 * title comes with the search bar, a task after its bar; the bar's buttons come after the rows:
 * with their icons, they made the title bar one of the longest tasks of the start, and their
 * places are kept at their sizes, so the title never moves.
 */
const PARTES = { barraTitulo: 1, titulo: 2, barraBusca: 2, quadroLista: 3, cartaoLista: 4, linhas: 5, botoesTitulo: 6, faixa: 7 } as const;
const TODAS = PARTES.faixa;

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    ListaEstabelecimentos,
    LinhasCartao,
    AnunciosComponent,
    OrderByPipe,
  ],
})
export class HomePage implements OnInit {
  private readonly _categoriaPvd = inject(CategoriaProvider);
  private readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  private readonly _utilPvd = inject(UtilProvider);
  private readonly tracker = inject(LocationTracker);
  private readonly avisos = inject(Avisos);
  private readonly navegacao = inject(Navegacao);
  private readonly telas = inject(TELAS);
  private readonly narrador = inject(Narrador);
  private readonly buscas = new BuscaRecente();
  private readonly injector = inject(Injector);

  /** Home is the app's first screen: drawn in parts, while the app is still starting. */
  readonly naPartida = input(false);
  /**
   * How much of the screen is drawn (`PARTES`). At start-up: nothing while the screen itself is put
   * in place, then the title bar, its title with the search bar, the list's frame, its card, its
   * rows, the title bar's buttons and the banner, each in a task of its own, in places kept for
   * them from the start; drawn at once, home held the page longest. A home opened later is drawn
   * whole, its heading there to take the focus.
   */
  readonly etapa = signal(0);
  readonly parte = PARTES;
  /** The rows on show: none until the list's card is in place, so that the two are drawn apart. */
  readonly linhas = computed(() => (this.etapa() >= PARTES.linhas ? this.categorias() : []));

  readonly categorias = signal<Categoria[]>([]);
  readonly categorias_result = signal<Categoria[]>([]);
  readonly busca = signal('');
  /** The search's results, each with its distance as a number beside it, so that 9.10 comes before 12.40. */
  readonly estabelecimentos = signal<Resultado[] | undefined>(undefined);
  /** Results are shown sorted by this field of `estabelecimentos`: the distance as a number. */
  readonly ordenacao = 'km';

  constructor() {
    addIcons({ 'ellipsis-vertical': ellipsisVertical, search, 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    if (this._utilPvd.getPrefCategoria() === 'alfabetica') void this.listagem();
    else void this.listagemAcessos();
    if (!this.naPartida()) this.etapa.set(TODAS);
    else emTarefas(this.injector, Array.from({ length: TODAS }, (_, i) => () => this.etapa.set(i + 1)));
  }

  listagem(): Promise<void> {
    return this.carregarCategorias(() => this._categoriaPvd.getAll(), 'alfabetica');
  }

  listagemAcessos(): Promise<void> {
    return this.carregarCategorias(() => this._categoriaPvd.getAllAcessos(), 'acesso');
  }

  private async carregarCategorias(pedido: () => Promise<Categoria[]>, ordem: OrdemCategorias): Promise<void> {
    const resposta = await carregar(this.avisos, pedido);
    if (!resposta) return;
    this.categorias.set(resposta.valor);
    this.categorias_result.set(resposta.valor);
    this._utilPvd.gravaPrefCategoria(ordem);
  }

  abrirAjustes(): Promise<void> {
    return abrirFolhaDeOrdem(this.avisos, () => this.listagem(), () => this.listagemAcessos());
  }

  /**
   * A null or undefined value counts as empty text, which ends the search and clears its results.
   */
  aoDigitar(valor: string | null | undefined): void {
    this.busca.set(valor ?? '');
    this.filterCategoria();
  }

  filterCategoria(): void {
    const busca = this.busca();
    this.categorias.set(this._categoriaPvd.filterItems(this.categorias_result(), busca));
    if (busca.length < MINIMO_BUSCA) {
      // Answers still on their way are for a text no longer in the bar.
      this.buscas.cancelar();
      this.estabelecimentos.set(undefined);
      return;
    }
    const vez = this.buscas.iniciar();
    this._estabelecimentoPvd.getFilter(busca).then(
      (lista) => {
        if (!this.buscas.vale(vez)) return;
        this.estabelecimentos.set(comDistancias(lista, (e) => this.distancia(e.latitude, e.longitude)));
        this.narrador.dizer(fraseResultados(lista.length));
      },
      // A failed search changes nothing on screen.
      () => undefined,
    );
  }

  abrirSubcategorias(categoria: Categoria): Promise<void> {
    return this.navegacao.push(this.telas.subcategorias, { categoriaSelecionada: categoria });
  }

  abrirDetalhes(estabelecimento: Estabelecimento): Promise<void> {
    return this.navegacao.abrirDetalhes(estabelecimento);
  }

  distancia(latitude: Texto, longitude: Texto): string {
    return this._estabelecimentoPvd.getDistanceFromLatLonInKm(this.tracker.lat, this.tracker.lng, latitude, longitude);
  }

  /** The home rule for the card: the distance written on arrival, for a result with a `latitude`. */
  readonly distanciaDoCartao = (estabelecimento: Estabelecimento): Texto => distanciaComLatitude(estabelecimento, distanciaDoRegistro);
}
