import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '../servicos-tela/ionic-icone';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import { addCircle, briefcase, cube, home, navigate, shareSocial, star } from 'ionicons/icons';
import { environment } from '../environments/environment';
import { HomePage } from '../pages/home/home.page';
import { OutsideApps, links } from '../providers/outside-apps';
import { UtilProvider } from '../providers/util.provider';
import { ExternalBrowser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { Endereco } from '../servicos-tela/endereco';
import { Foco } from '../servicos-tela/foco';
import { Narrador } from '../servicos-tela/narrador';
import { IonNav, MenuController } from '../servicos-tela/ionic';
import { Navegacao } from '../servicos-tela/navegacao';
import { TELAS } from '../servicos-tela/telas';
import { emTarefas } from '../servicos-tela/ocioso';
import { Partida } from './partida';
import { Pilha, Voltar } from '../servicos-tela/voltar';

/** The shell's parts built one task after another at start-up, in this order (see `etapa`). */
const PARTES = { app: 1, navegacao: 2, menu: 3 } as const;

interface EntradaMenu {
  label: string;
  icon: string;
  acao: () => unknown;
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
  styleUrl: './app-root.css',
  imports: [IonApp, IonSplitPane, IonMenu, IonIcon, IonNav],
})
export class AppRoot implements OnInit, AfterViewInit {
  private readonly platform = inject(PlatformInfo);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(ExternalBrowser);
  private readonly outsideApps = inject(OutsideApps);
  private readonly navegacao = inject(Navegacao);
  private readonly telas = inject(TELAS);
  private readonly _utilPdv = inject(UtilProvider);
  private readonly voltar = inject(Voltar);
  private readonly foco = inject(Foco);
  private readonly narrador = inject(Narrador);
  private readonly nav = viewChild(IonNav);
  private readonly navElemento = viewChild(IonNav, { read: ElementRef<Pilha> });

  /** In a browser, the screens the page's address names; home alone is the usual root. */
  private readonly inicio = inject(Endereco).inicio();
  private readonly restaurar = this.inicio && this.inicio.pilha.length > 1 ? this.inicio.pilha : undefined;
  /**
   * How much of the shell is built. At start-up: nothing while the app itself starts, then Ionic's
   * app, then the split pane with the navigation, then (once the navigation is wired to the app's
   * services) the side menu, each in a task of its own, and home after them; built at once, the
   * shell held the page longest. The side menu comes before any screen: beside it (992 px and
   * wider) a screen never moves over for it. A stack restored from the address has the whole
   * shell at once, its screens set in it.
   */
  readonly etapa = signal(this.restaurar ? PARTES.menu : 0);
  readonly parte = PARTES;
  // A stack restored from the address is set whole once the shell is there, home left unloaded beneath.
  readonly rootPage = signal<typeof HomePage | undefined>(undefined);
  private readonly injector = inject(Injector);

  /**
   * Each icon name must be a key registered with addIcons in the constructor; 'share-alt', for
   * one, is drawn with shareSocial. The arrow functions look up their method only when tapped.
   */
  readonly entradas: EntradaMenu[] = [
    { label: 'Home', icon: 'home', acao: () => this.abrirCategorias() },
    { label: 'Favoritos', icon: 'star', acao: () => this.abrirFavoritos() },
    { label: 'Perto de mim', icon: 'navigate', acao: () => this.abrirPertoMim() },
    { label: 'Compartilhe', icon: 'share-alt', acao: () => this.compartilhar() },
    { label: 'Contato', icon: 'briefcase', acao: () => this.abrirContato() },
    { label: 'Cadastre sua loja', icon: 'add-circle', acao: () => this.abrirCadastrarLoja() },
    { label: 'Sorteios', icon: 'cube', acao: () => this.abrirSorteios() },
  ];

  constructor() {
    addIcons({ home, star, navigate, 'share-alt': shareSocial, briefcase, 'add-circle': addCircle, cube });
  }

  ngOnInit(): void {
    this.narrador.preparar();
    if (this.restaurar) return;
    emTarefas(this.injector, [
      () => this.etapa.set(PARTES.app),
      () => this.etapa.set(PARTES.navegacao),
      () => this.ligarNavegacao(),
      () => this.etapa.set(PARTES.menu),
      () => this.rootPage.set(HomePage),
    ]);
  }

  ngAfterViewInit(): void {
    if (this.restaurar) this.ligarNavegacao();
  }

  /** The navigation, once drawn, joins the app's services; the app's start-up work begins then. */
  private ligarNavegacao(): void {
    const nav = this.nav()!;
    const elemento = this.navElemento()!.nativeElement;
    this.navegacao.attach(nav);
    const restauracao = this.restaurar && this.navegacao.restaurar(HomePage, this.restaurar);
    this.voltar.attach(elemento, this.inicio?.nivel, restauracao);
    this.foco.attach(elemento);
    void this.injector.get(Partida).initializeApp();
  }

  /** A tap closes the menu and then, at once, acts. */
  escolher(entrada: EntradaMenu): void {
    void this.fecharMenu();
    void entrada.acao();
  }

  /** A tap made while the menu is still sliding open would leave it open: it closes once open. */
  private async fecharMenu(): Promise<void> {
    // close() gives false both for a menu already shut and for one still in motion. The show-menu
    // class while isOpen() is still false singles out the one sliding open; a shut menu falls
    // through and gets no listener. With once, the listener goes after its first event, so the
    // next deliberate opening is left alone.
    if (await this.menu.close()) return;
    const menu = await this.menu.get();
    if (menu?.classList.contains('show-menu') && !(await menu.isOpen())) {
      menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
    }
  }

  abrirCategorias(): Promise<void> {
    // setRoot takes a function that gives a promise of the page; HomePage is already imported for
    // rootPage, so it is wrapped in a resolved promise instead of being loaded.
    return this.navegacao.setRoot(() => Promise.resolve(HomePage));
  }

  abrirFavoritos(): Promise<void> {
    // Pushed on top of the current page, so going back returns to it, unlike the home entry, which
    // replaces the root.
    return this.navegacao.push(this.telas.favoritos);
  }

  abrirPertoMim(): Promise<void> {
    return this.navegacao.push(this.telas.pertoMim);
  }

  compartilhar(): void {
    const texto = 'Baixe o aplicativo Lumitá: ' + environment.siteOperador;
    // The native app shares to WhatsApp; a browser, on a phone too, has the web send page.
    if (this.platform.isNative()) {
      this.outsideApps
        .compartilharNoWhatsApp(texto, this._utilPdv.dominio + '/static/site/assets/img/logo-share.png', '')
        .then(
          () => console.log('Sucesso'),
          () => console.log('Erro'),
        );
      // Leaves before the web page is opened, even when the native share fails: that outcome
      // arrives later and is only logged.
      return;
    }
    void this.browser.openInApp(links.whatsappShareWeb(texto));
  }

  abrirContato(): Promise<void> {
    // The contact, store registration and raffle screens open as modals, each with the same text
    // as its menu label passed along as the second argument.
    return this.navegacao.modal(this.telas.contato, 'Contato');
  }

  abrirCadastrarLoja(): Promise<void> {
    return this.navegacao.modal(this.telas.cadastrarLoja, 'Cadastre sua loja');
  }

  abrirSorteios(): Promise<void> {
    return this.navegacao.modal(this.telas.sorteios, 'Sorteios');
  }
}
