import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '../servicos-tela/ionic-icone';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import { addCircle, briefcase, cube, home, navigate, shareSocial, star } from 'ionicons/icons';
import { environment } from '../environments/environment';
import { HomePage } from '../pages/home/home.page';
import { LocationTracker } from '../providers/location-tracker';
import { OutsideApps, links } from '../providers/outside-apps';
import { UtilProvider } from '../providers/util.provider';
import { Analytics } from '../platform/analytics';
import { ExternalBrowser } from '../platform/browser';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { PlatformInfo } from '../platform/platform-info';
import { SystemUi } from '../platform/system-ui';
import { TextSize } from '../platform/text-size';
import { Avisos } from '../servicos-tela/avisos';
import { Endereco } from '../servicos-tela/endereco';
import { Foco } from '../servicos-tela/foco';
import { Narrador } from '../servicos-tela/narrador';
import { EscalaTexto } from '../components/escala-texto';
import { IonNav, MenuController } from '../servicos-tela/ionic';
import { Navegacao } from '../servicos-tela/navegacao';
import { TELAS } from '../servicos-tela/telas';
import { depoisDaCarga, emTarefas } from '../servicos-tela/ocioso';
import { registrarTrabalhadorOffline } from './trabalhador-offline';
import { Pilha, Voltar } from '../servicos-tela/voltar';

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
  private readonly tracker = inject(LocationTracker);
  private readonly analytics = inject(Analytics);
  private readonly systemUi = inject(SystemUi);
  private readonly textSize = inject(TextSize);
  private readonly escalaTexto = inject(EscalaTexto);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly avisos = inject(Avisos);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(ExternalBrowser);
  private readonly outsideApps = inject(OutsideApps);
  private readonly navegacao = inject(Navegacao);
  private readonly telas = inject(TELAS);
  private readonly _utilPdv = inject(UtilProvider);
  private readonly voltar = inject(Voltar);
  private readonly foco = inject(Foco);
  private readonly narrador = inject(Narrador);
  private readonly nav = viewChild.required(IonNav);
  private readonly navElemento = viewChild.required(IonNav, { read: ElementRef<Pilha> });

  /** In a browser, the screens the page's address names; home alone is the usual root. */
  private readonly inicio = inject(Endereco).inicio();
  private readonly restaurar = this.inicio && this.inicio.pilha.length > 1 ? this.inicio.pilha : undefined;
  // Home is built in a task after the shell's, so that neither holds the page for long; a stack
  // restored from the address is set whole once the shell is there, home left unloaded beneath.
  readonly rootPage = signal<typeof HomePage | undefined>(undefined);
  /**
   * The side menu is built in a task after the rest of the shell and before home: beside the menu
   * (992 px and wider) a screen never moves over for it. A restored stack, set with the shell, has it at once.
   */
  readonly comMenu = signal(this.restaurar !== undefined);
  private readonly injector = inject(Injector);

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
    if (!this.restaurar) emTarefas(this.injector, [() => this.comMenu.set(true), () => this.rootPage.set(HomePage)]);
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.navegacao.attach(this.nav());
    const restauracao = this.restaurar && this.navegacao.restaurar(HomePage, this.restaurar);
    this.voltar.attach(this.navElemento().nativeElement, this.inicio?.nivel, restauracao);
    this.foco.attach(this.navElemento().nativeElement);
  }

  /** A tap closes the menu and then, at once, acts. */
  escolher(entrada: EntradaMenu): void {
    void this.fecharMenu();
    void entrada.acao();
  }

  /** A tap made while the menu is still sliding open would leave it open: it closes once open. */
  private async fecharMenu(): Promise<void> {
    if (await this.menu.close()) return;
    const menu = await this.menu.get();
    if (menu?.classList.contains('show-menu') && !(await menu.isOpen())) {
      menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
    }
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Fetched once the first screen is idle, so that it never competes with it.
    depoisDaCarga(() => {
      registrarTrabalhadorOffline(this.platform.isNative());
      this.avisos.preparar();
    });
    void this.tracker.startTracking();
    this.analytics
      .start(environment.analyticsId)
      .then(() => {
        console.log('Google analytics is ready now');
        // One screen view named "test" marks each start-up in the operator's reports.
        return this.analytics.trackView('test');
      })
      .catch((e) => console.log('Error starting GoogleAnalytics', e));
    this.systemUi.styleStatusBar('#494476').catch((e) => console.log(e));
    this.systemUi.hideSplash().catch((e) => console.log(e));
    const seguirTexto = () =>
      void this.textSize.followSystem().then(
        (fator) => this.escalaTexto.definir(fator),
        (e) => console.log(e),
      );
    seguirTexto();
    this.textSize.onResume(seguirTexto).catch((e) => console.log(e));
    this.diagnostics.isLocationEnabled().then(
      (ligado) => {
        console.log(ligado ? 'enabled' : 'disabled');
        if (!ligado) void this.alertaLocalizacao();
      },
      () => console.log('native'),
    );
  }

  private async alertaLocalizacao(): Promise<void> {
    await this.avisos.alerta('Problema com a localização', 'Por favor, habilite seu GPS para melhor funcionamento do aplicativo', [
      { text: 'Habilitar', handler: () => void this.diagnostics.openLocationSettings().catch((e) => console.log(e)) },
    ]);
  }

  abrirCategorias(): Promise<void> {
    return this.navegacao.setRoot(() => Promise.resolve(HomePage));
  }

  abrirFavoritos(): Promise<void> {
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
      return;
    }
    void this.browser.openInApp(links.whatsappShareWeb(texto));
  }

  abrirContato(): Promise<void> {
    return this.navegacao.modal(this.telas.contato, 'Contato');
  }

  abrirCadastrarLoja(): Promise<void> {
    return this.navegacao.modal(this.telas.cadastrarLoja, 'Cadastre sua loja');
  }

  abrirSorteios(): Promise<void> {
    return this.navegacao.modal(this.telas.sorteios, 'Sorteios');
  }
}
