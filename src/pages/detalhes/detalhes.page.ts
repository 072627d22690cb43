/*
 * Shows one establishment in full: photos, contact rows, networks, opening hours and the favourite
 * control. The screen is opened with a selected record, but uses it only for its `hashcod`; what
 * it draws comes from the copy loaded by `carrega`, held in the `estabelecimento` signal. Rows,
 * photos and trail are computed from that signal, so they fill in by themselves when it is set,
 * and the actions read it again when tapped. The photo carousel is loaded separately, and its
 * rotation is governed by the reasons `pausasFotos` holds.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../servicos-tela/ionic-icone';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  call,
  ellipsisVertical,
  globe,
  informationCircle,
  logoFacebook,
  logoInstagram,
  logoWhatsapp,
  mail,
  map,
  navigate,
  phonePortrait,
  star,
  time,
} from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { Avisos } from '../../servicos-tela/avisos';
import { carregar } from '../../servicos-tela/carregar';
import { Navegacao } from '../../servicos-tela/navegacao';
import { TELAS } from '../../servicos-tela/telas';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { PausasCarrossel, vigiarPausa } from '../../components/anuncios/pausa';
import { BotaoRotacao } from '../../components/botao-rotacao';
import { EscolhaRotacao } from '../../components/escolha-rotacao';
import { EstadoFavorito } from '../../components/favorito/estado-favorito';
import { PageHeader } from '../../components/page-header/page-header';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { OutsideApps } from '../../providers/outside-apps';
import { Categoria, Estabelecimento, Subcategoria, Texto, isSet } from '../../rules/registros';
import { UtilProvider } from '../../providers/util.provider';
import {
  mensagemDescricao,
  nomeLigar,
  nomeWhatsApp,
  mensagemEndereco,
  mensagemHorario,
  parte,
  replaceWhatsApp,
  rotuloEndereco,
  trilha,
} from '../../rules/detalhes';
import { resumo } from '../../rules/texto-longo';

/**
 * One tappable row of the screen. Icon, text and action travel together, so the template needs no
 * knowledge of which contact it is drawing.
 */
export interface Linha {
  icone: string;
  texto: string;
  /** The row's accessible name where its text alone would not tell it from its neighbours. */
  nome?: string;
  acao: () => unknown;
}

@Component({
  selector: 'page-detalhes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detalhes.page.html',
  styleUrl: './detalhes.page.css',
  imports: [PageHeader, IonContent, IonCard, IonList, IonItem, IonIcon, IonLabel, IonButton, IonFooter, AnunciosComponent, BotaoRotacao],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [EstadoFavorito],
})
export class DetalhesPage implements OnInit {
  private readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  private readonly _utilPvd = inject(UtilProvider);
  /**
   * Provided by this component, so each detail screen has its own favourite state even when
   * another lies beneath it.
   */
  private readonly estadoFavorito = inject(EstadoFavorito);
  private readonly avisos = inject(Avisos);
  private readonly navegacao = inject(Navegacao);
  private readonly telas = inject(TELAS);
  private readonly outsideApps = inject(OutsideApps);

  readonly estabelecimentoSel = input<Estabelecimento>();
  readonly categoriaSelecionada = input<Categoria | ''>('');
  readonly subcategoriaSelecionada = input<Subcategoria | ''>('');

  readonly endereco_imagens = this._utilPvd.endereco_imagens;
  /**
   * Undefined until the load succeeds. Code that needs the record has to cope with that; the
   * computed lists give an empty list and the actions return without effect.
   */
  readonly estabelecimento = signal<Estabelecimento | undefined>(undefined);
  readonly favorito = this.estadoFavorito.favorito;
  readonly horario_atual = signal<string | undefined>(undefined);
  readonly aberto = signal<boolean | undefined>(undefined);

  // A record's texts are drawn on the screen as `resumo` gives them; the dialogs show them whole.
  readonly nome = computed(() => resumo(this.estabelecimento()?.nome));
  readonly trilha = computed(() => trilha(this.categoriaSelecionada(), this.subcategoriaSelecionada(), resumo(parte(this.estabelecimento()?.nome))));
  // A picture's address is the base followed by the stored path, as it is (like logos and ads).
  readonly fotos = computed(() => (this.estabelecimento()?.estab_imagem ?? []).map((f) => this.endereco_imagens + parte(f.imagem)));
  readonly linhaFavorito = this.estadoFavorito.linha;

  /**
   * Each entry is a condition, icon, text, action and optional accessible name. The displayed text
   * is shortened by `resumo`, but the action receives the stored value, so a shortened number is
   * never the one dialled.
   */
  readonly contatos = computed<Linha[]>(() => {
    const e = this.estabelecimento();
    if (!e) return [];
    return linhas([
      [isSet(e.telefone), 'call', resumo(parte(e.telefone)), () => this.verTelefone(e.telefone), resumo(nomeLigar(e.telefone))],
      [isSet(e.telefone2), 'call', resumo(parte(e.telefone2)), () => this.verTelefone(e.telefone2), resumo(nomeLigar(e.telefone2))],
      [isSet(e.celular), 'phone-portrait', resumo(parte(e.celular)), () => this.verTelefone(e.celular), resumo(nomeLigar(e.celular))],
      [isSet(e.celular2), 'phone-portrait', resumo(parte(e.celular2)), () => this.verTelefone(e.celular2), resumo(nomeLigar(e.celular2))],
      [isSet(e.email), 'mail', resumo(parte(e.email)), () => this.verEmail()],
      [isSet(e.endereco), 'navigate', resumo(rotuloEndereco(e)), () => this.verEndereco()],
    ]);
  });

  /**
   * For the WhatsApp rows, `whatsapp` and `whatsapp2` only decide whether a row appears; the
   * number opened comes from `celular` and `celular2`. The map row needs both a latitude and an
   * address.
   */
  readonly redes = computed<Linha[]>(() => {
    const e = this.estabelecimento();
    if (!e) return [];
    return linhas([
      [isSet(e.whatsapp), 'logo-whatsapp', 'WhatsApp', () => this.abrirWhatsApp(e.celular), nomeWhatsApp(e.celular)],
      [isSet(e.whatsapp2), 'logo-whatsapp', 'WhatsApp', () => this.abrirWhatsApp(e.celular2), nomeWhatsApp(e.celular2)],
      [isSet(e.facebook), 'logo-facebook', 'Facebook', () => this.abrirFacebook(e.facebook)],
      [isSet(e.instagram), 'logo-instagram', 'Instagram', () => this.abrirInstagram(e.instagram)],
      [isSet(e.site), 'globe', 'Site', () => this.abrirSite(e.site)],
      [isSet(e.latitude) && isSet(e.endereco), 'map', 'Google Maps', () => this.irMaps()],
    ]);
  });

  private readonly carrossel = viewChild<ElementRef<SwiperContainer>>('carrossel');
  private readonly fotosEl = viewChild<ElementRef<HTMLElement>>('fotosEl');
  private readonly escolha = inject(EscolhaRotacao);
  /** Whether photos rotate, as the user or the system's motion setting chose. */
  readonly fotosRodam = this.escolha.roda('fotos');
  /** What holds the photos' rotation now: the choice, a mouse over them, the focus, a finger. */
  private readonly pausasFotos = new PausasCarrossel(() => this.carrossel()?.nativeElement.swiper?.autoplay);
  /** The slides' ids, unique in the page (a detail screen may lie under another). */
  readonly idFoto = `foto-${++detalhesAbertos}-`;
  /**
   * On the first detail screen opened, `idFoto` is "foto-1-", so three photos give "foto-1-0
   * foto-1-1 foto-1-2": a space-separated list, the form that ARIA id references take.
   */
  readonly idsDasFotos = computed(() => this.fotos().map((_, i) => this.idFoto + i).join(' '));

  constructor() {
    addIcons({
      call,
      'phone-portrait': phonePortrait,
      mail,
      navigate,
      'logo-whatsapp': logoWhatsapp,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      globe,
      map,
      time,
      'information-circle': informationCircle,
      star,
      'ellipsis-vertical': ellipsisVertical,
    });
    // The carousel starts once its photos are in the page.
    let pararDeVigiar = () => {};
    // Both view children are signals, so this runs again when either element appears or is
    // replaced. Until both exist it does nothing, and the carousel code is not even requested.
    effect(() => {
      const el = this.carrossel()?.nativeElement;
      const grupo = this.fotosEl()?.nativeElement;
      if (el && grupo) {
        import('./carrossel-fotos')
          .then(({ iniciaCarrosselFotos }) => {
            // The order matters. The element has no `swiper` before it is initialised, so
            // `pausasFotos` finds no autoplay to act on until then. The previous watch is released
            // before its replacement is stored, or its stop function would be lost. `aplicar`
            // comes last, to bring the new carousel in line with reasons recorded earlier, such as
            // a choice not to rotate.
            iniciaCarrosselFotos(el);
            pararDeVigiar();
            pararDeVigiar = vigiarPausa(grupo, (motivo, ativo) => this.pausasFotos.pausar(motivo, ativo));
            this.pausasFotos.aplicar();
          })
          .catch((e) => console.log(e));
      }
    });
    // `fotosRodam` is read outside `untracked` so that it alone triggers this effect; signals that
    // `pausar` may read do not become dependencies.
    effect(() => {
      const parada = !this.fotosRodam();
      untracked(() => this.pausasFotos.pausar('escolha', parada));
    });
    // The arrow looks the variable up on destruction. Passing `pararDeVigiar` itself would
    // register the empty function it holds at this point.
    inject(DestroyRef).onDestroy(() => pararDeVigiar());
  }

  /** The photos' pause and play button; play starts them even with the mouse or the focus on the button. */
  alternarFotos(): void {
    // The choice is switched first, so that the next line passes on the new state and not the one
    // being left.
    this.escolha.alternar('fotos');
    this.pausasFotos.escolher(this.fotosRodam());
  }

  ngOnInit(): void {
    void this.carrega();
  }

  private async carrega(): Promise<void> {
    const carga = await carregar(this.avisos, () => this._estabelecimentoPvd.get(this.estabelecimentoSel()?.hashcod ?? ''), {
      registrarErro: true,
      // A failed load is handed to the navigation service, which decides what becomes of the
      // screen.
      aoFalhar: (erro) => this.navegacao.falhaNaCarga(erro),
    });
    if (!carga) return;
    // Set before the calls below: `getHorario` takes the record from this signal, not from
    // `carga`, and would return early if it were still unset.
    this.estabelecimento.set(carga.valor);
    this.navegacao.registroCarregado(carga.valor);
    this.estadoFavorito.conferir(carga.valor.hashcod);
    this.getHorario();
  }

  /**
   * Works out the hours text and the open state together from the loaded record. Both are plain
   * signals, not computed ones, so they keep these values until this method is called again.
   */
  getHorario(): void {
    const e = this.estabelecimento();
    if (!e) return;
    this.horario_atual.set(this._estabelecimentoPvd.getHorarioAtual(e));
    this.aberto.set(this._estabelecimentoPvd.getAberto(e));
  }

  /** The identifier this visit obtained; empty until it has arrived. */
  get device_id(): string {
    return this.estadoFavorito.device_id;
  }

  adicionarFavoritos(): Promise<void> {
    const e = this.estabelecimento();
    // Before the record arrives there is no `hashcod` to save, so the call resolves without
    // touching the favourite state.
    return e ? this.estadoFavorito.adicionar(e.hashcod) : Promise.resolve();
  }

  removerFavoritos(): Promise<void> {
    const e = this.estabelecimento();
    return e ? this.estadoFavorito.remover(e.hashcod) : Promise.resolve();
  }

  verTelefone(numero: Texto): void {
    if (isSet(numero)) this.outsideApps.ligar(String(numero));
  }

  replaceWhatsApp(numero: string): string {
    // Calls the imported function of the same name, not this method: a method is reachable only
    // through `this`, so there is no recursion.
    return replaceWhatsApp(numero);
  }

  abrirWhatsApp(numero: Texto): void {
    if (isSet(numero)) void this.outsideApps.abrirWhatsApp(this.replaceWhatsApp(String(numero)));
  }

  abrirFacebook(valor: Texto): void {
    if (isSet(valor)) void this.outsideApps.abrirFacebook(String(valor));
  }

  abrirInstagram(valor: Texto): void {
    if (isSet(valor)) void this.outsideApps.abrirInstagram(String(valor));
  }

  abrirSite(valor: Texto): void {
    if (isSet(valor)) void this.outsideApps.abrirSite(String(valor));
  }

  verEmail(): void {
    const e = this.estabelecimento();
    if (e && isSet(e.email)) void this.outsideApps.escreverEmail(String(e.email));
  }

  irMaps(): void {
    const e = this.estabelecimento();
    // Number() accepts a coordinate held as text: "-23.5" becomes -23.5.
    if (e) void this.outsideApps.navegarAte({ lat: Number(e.latitude), lng: Number(e.longitude), nome: parte(e.nome) });
  }

  verHorario(): void {
    // The title is a function even when fixed, because `mostraDoRegistro` builds title and message
    // from the record it has checked.
    this.mostraDoRegistro(() => 'Horário de atendimento', mensagemHorario);
  }

  verEndereco(): void {
    this.mostraDoRegistro(() => 'Endereço completo', mensagemEndereco);
  }

  verDescricao(): void {
    // The alert's title is shown as text; only the message takes markup.
    this.mostraDoRegistro((e) => resumo(parte(e.nome)), mensagemDescricao);
  }

  /** An alert about the loaded record, closed with "Fechar"; nothing before the record has arrived. */
  private mostraDoRegistro(titulo: (e: Estabelecimento) => string, mensagem: (e: Estabelecimento) => string): void {
    const e = this.estabelecimento();
    if (e) void this.avisos.alerta(titulo(e), mensagem(e), ['Fechar']);
  }

  verOpcoes(): void {
    // Both options open the same contact screen, through its lazy import in `telas`; the choice
    // between them is not passed on.
    const contato = () => void this.navegacao.modal(this.telas.contato, 'Contato');
    void this.avisos.folha(
      undefined,
      [
        { text: 'Denunciar', handler: contato },
        { text: 'Relatar um problema', handler: contato },
      ],
      'Mais opções',
    );
  }
}

/** Detail screens opened so far, which numbers their photos' ids. */
let detalhesAbertos = 0;

/** The rows whose condition holds, in their order. */
function linhas(tabela: [boolean, string, string, () => unknown, string?][]): Linha[] {
  // An entry with no fifth item leaves `nome` undefined. With only `telefone` and `email` set, the
  // six contact entries become two rows, phone first and then mail.
  return tabela.filter(([mostra]) => mostra).map(([, icone, texto, acao, nome]) => ({ icone, texto, acao, nome }));
}
