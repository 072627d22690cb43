import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { test as base, openApp } from '../fixtures';
import { ESTAB_COMPLETO } from '../../server/fixtures';
import config from '../../capacitor.config';
import { semIndicador } from '../navegar';

/**
 * An emulated phone: the built app runs in Chromium as in an Android WebView or an iOS
 * WKWebView. Before the page loads, the script that the native side injects is put in place
 * (the global, Capacitor's own native-bridge.js and the plugin headers), with a scripted
 * native side where `window.androidBridge` or `window.webkit.messageHandlers.bridge` would be.
 * Every plugin call is recorded; a test answers it, fails it, or fires events.
 */

export type Sistema = 'android' | 'ios';

export interface Chamada {
  plugin: string;
  metodo: string;
  opcoes: Record<string, unknown>;
}

/** What a native method does with a call: its result, or a thrown error (with the plugin's `code`, if any) that the app receives as a failure. */
export type Resposta = (opcoes: Record<string, unknown>) => unknown;

/** Marks a method whose call stays open and delivers results later (a watch, a listener). */
const MANTEM = Symbol('mantém');

const USER_AGENT: Record<Sistema, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 16; Pixel 9 Build/BP2A.250605.031; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/156.0.8078.159 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** Where the system bars lie over the page, in CSS pixels. */
export interface Recortes {
  top: number;
  bottom: number;
}

/**
 * The page runs edge to edge under the bars: Android 16 with gesture navigation (a WebView of
 * 140 or later sees the insets, as with viewport-fit=cover), and an iPhone with a notch.
 */
export const RECORTES: Record<Sistema, Recortes> = {
  android: { top: 32, bottom: 24 },
  ios: { top: 47, bottom: 34 },
};

const ID_ANDROID = 'a1b2c3d4e5f60718';
const ID_IOS = '5D3F2C1B-8A7E-4F60-9B1C-2D3E4F5A6B7C';

/**
 * The plugins the app uses, with what a phone with everything in place answers, each in the
 * form its plugin documents: a launcher that finds no app resolves `{ completed: false }`, a
 * permission question resolves its states, a cancelled picker rejects.
 */
function respostasPadrao(sistema: Sistema): Record<string, Record<string, Resposta | typeof MANTEM>> {
  const ok = () => ({});
  return {
    App: { minimizeApp: ok, exitApp: ok, getInfo: () => ({ name: 'Lumitá', id: 'br.com.lumita.app', build: '1', version: '1.0.0' }) },
    AppLauncher: { canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: true }) },
    BackgroundGeolocation: { addWatcher: MANTEM, removeWatcher: ok, openSettings: ok },
    Camera: {
      // Android's photo picker needs no permission, so the plugin reports photos as granted there.
      checkPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      requestPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      pickImages: () => ({ photos: [] }),
      getPhoto: ok,
    },
    Device: { getId: () => ({ identifier: sistema === 'android' ? ID_ANDROID : ID_IOS }), getInfo: ok },
    EmailComposer: { open: ok, hasAccount: () => ({ hasAccount: true }) },
    FirebaseAnalytics: {
      setEnabled: ok,
      getAppInstanceId: () => ({ appInstanceId: 'c8b1f0e2a4d64b7e9f3a5c1d2e3f4a5b' }),
      setCurrentScreen: ok,
      setUserProperty: ok,
      logEvent: ok,
    },
    Geolocation: {
      checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      watchPosition: MANTEM,
      clearWatch: ok,
      getCurrentPosition: ok,
    },
    LocalNotifications: { checkPermissions: () => ({ display: 'granted' }), requestPermissions: () => ({ display: 'granted' }) },
    NativeSettings: { open: () => ({ status: true }), openAndroid: () => ({ status: true }), openIOS: () => ({ status: true }) },
    SplashScreen: { hide: ok, show: ok },
    StatusBar: { setBackgroundColor: ok, setStyle: ok, show: ok, hide: ok, setOverlaysWebView: ok },
    SystemBars: { setStyle: ok, show: ok, hide: ok, setAnimation: ok },
    // Android's plugin reads and sets the web view's text zoom natively; iOS's only reads the
    // preferred size, and its set runs in the page (-webkit-text-size-adjust on the body).
    TextZoom:
      sistema === 'android'
        ? { get: () => ({ value: 1 }), getPreferred: () => ({ value: 1 }), set: ok }
        : { getPreferred: () => ({ value: 1 }) },
  };
}

/** What each plugin answers when it cannot do what was asked, as the real plugin does. */
export const FALHA = {
  /** No app takes the link: resolved, not rejected. */
  semApp: () => ({ completed: false }),
  /** Location services off: the plugin refuses every permission question. */
  localizacaoDesligada: () => {
    throw Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
  },
  /** The user closed the photo picker without choosing. */
  escolhaCancelada: () => {
    throw new Error('User cancelled photos app');
  },
  /** Firebase without its configuration file: it takes every call and has no app instance id. */
  semConfiguracao: () => ({}),
} satisfies Record<string, Resposta>;

/** The header each native side declares for a plugin: its methods and how each returns. */
function cabecalhos(respostas: ReturnType<typeof respostasPadrao>) {
  return Object.entries(respostas).map(([nome, metodos]) => ({
    name: nome,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      ...Object.entries(metodos).map(([m, r]) => ({ name: m, rtype: r === MANTEM ? 'callback' : 'promise' })),
    ],
  }));
}

interface Mensagem {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  type?: string;
}

const ponte = readFileSync(createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

export class Telefone {
  readonly chamadas: Chamada[] = [];
  readonly registro: string[] = [];
  private readonly respostas: ReturnType<typeof respostasPadrao>;
  /** Open calls (watches, listeners) by plugin and method, in the order they were made. */
  private readonly abertas: (Mensagem & { ativa: boolean })[] = [];
  private readonly esperas: { filtro: (c: Chamada) => boolean; resolve: (c: Chamada) => void }[] = [];

  constructor(
    readonly page: Page,
    readonly sistema: Sistema,
  ) {
    this.respostas = respostasPadrao(sistema);
    page.on('console', (m) => this.registro.push(m.text()));
  }

  /** Changes what a native method answers from now on. */
  responder(plugin: string, metodo: string, resposta: Resposta): void {
    const metodos = this.respostas[plugin];
    if (!metodos || !(metodo in metodos)) throw new Error(`No such method in the emulated phone: ${plugin}.${metodo}`);
    metodos[metodo] = resposta;
  }

  async instalar(): Promise<void> {
    await this.page.exposeFunction('__nativoRecebe', (m: Mensagem) => this.recebe(m));
    const sistema = this.sistema;
    // The three scripts each native side injects at document start, in its order.
    await this.page.addInitScript((sistema) => {
      const w = window as unknown as Record<string, unknown>;
      const envia = (m: unknown) => (w['__nativoRecebe'] as (m: unknown) => void)(m);
      if (sistema === 'android') {
        w['androidBridge'] = { postMessage: (texto: string) => envia(JSON.parse(texto)) };
      } else {
        w['webkit'] = { messageHandlers: { bridge: { postMessage: (m: unknown) => envia(JSON.parse(JSON.stringify(m))) } } };
        // WKWebView answers the bridge's synchronous configuration questions through prompt():
        // native HTTP and cookies are off, as in this app's configuration.
        w['prompt'] = () => 'false';
        w['WEBVIEW_SERVER_URL'] = location.origin;
      }
      w['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
    }, sistema);
    await this.page.addInitScript({ content: ponte });
    await this.page.addInitScript(
      ({ sistema, cabecalhos }) => {
        const w = window as unknown as Record<string, unknown>;
        (w['Capacitor'] as Record<string, unknown>)['PluginHeaders'] = cabecalhos;
        if (sistema === 'android') w['WEBVIEW_SERVER_URL'] = location.origin;
      },
      { sistema, cabecalhos: cabecalhos(this.respostas) },
    );
  }

  private async recebe(m: Mensagem): Promise<void> {
    if (m.type === 'js.error' || m.pluginId === 'Console') return;
    const chamada: Chamada = { plugin: m.pluginId, metodo: m.methodName, opcoes: m.options ?? {} };
    if (m.methodName === 'removeListener') {
      const aberta = this.abertas.find((a) => a.callbackId === String(m.options?.['callbackId']));
      if (aberta) aberta.ativa = false;
      return;
    }
    this.chamadas.push(chamada);
    for (const espera of [...this.esperas]) {
      if (espera.filtro(chamada)) {
        this.esperas.splice(this.esperas.indexOf(espera), 1);
        espera.resolve(chamada);
      }
    }
    const resposta = m.methodName === 'addListener' ? MANTEM : this.respostas[m.pluginId]?.[m.methodName];
    if (resposta === MANTEM) {
      this.abertas.push({ ...m, ativa: true });
      return;
    }
    if (!resposta) {
      await this.devolve({ callbackId: m.callbackId, pluginId: m.pluginId, methodName: m.methodName, success: false, error: { message: 'not implemented', code: 'UNIMPLEMENTED' } });
      return;
    }
    try {
      const dados = await resposta(chamada.opcoes);
      await this.devolve({ callbackId: m.callbackId, pluginId: m.pluginId, methodName: m.methodName, success: true, data: dados ?? {} });
    } catch (e) {
      const { message, code } = e as Error & { code?: string };
      await this.devolve({ callbackId: m.callbackId, pluginId: m.pluginId, methodName: m.methodName, success: false, error: { message, code } });
    }
  }

  /**
   * A result as each native side sends it: iOS, and Android on the legacy bridge that the app's
   * configuration asks for, call fromNative; Android's newer bridge answers through the message port.
   */
  private async devolve(resultado: Record<string, unknown>): Promise<void> {
    await this.page
      .evaluate(
        ({ resultado, porta }) => {
          const w = window as unknown as { androidBridge?: { onmessage(e: { data: string }): void }; Capacitor: { fromNative(r: unknown): void } };
          if (porta) w.androidBridge!.onmessage({ data: JSON.stringify(resultado) });
          else w.Capacitor.fromNative(resultado);
        },
        { resultado, porta: this.sistema === 'android' && !config.android?.useLegacyBridge },
      )
      .catch(() => undefined);
  }

  /** Where the first call of a method stands among all calls, -1 if none. */
  ordem(plugin: string, metodo: string): number {
    return this.chamadas.findIndex((c) => c.plugin === plugin && c.metodo === metodo);
  }

  /** The calls made so far to one method. */
  de(plugin: string, metodo: string): Record<string, unknown>[] {
    return this.chamadas.filter((c) => c.plugin === plugin && c.metodo === metodo).map((c) => c.opcoes);
  }

  /** Resolves at the next call (or an earlier one) of a method that passes the filter. */
  esperar(plugin: string, metodo: string, filtro: (opcoes: Record<string, unknown>) => boolean = () => true): Promise<Record<string, unknown>> {
    const passa = (c: Chamada) => c.plugin === plugin && c.metodo === metodo && filtro(c.opcoes);
    const feita = this.chamadas.find(passa);
    if (feita) return Promise.resolve(feita.opcoes);
    return new Promise<Chamada>((resolve) => this.esperas.push({ filtro: passa, resolve })).then((c) => c.opcoes);
  }

  /** Delivers a result to every open call of a method (a position to a watch). */
  async entregar(plugin: string, metodo: string, dados: Record<string, unknown> | null, erro?: Record<string, unknown>): Promise<void> {
    await expect.poll(() => this.abertas.some((a) => a.ativa && a.pluginId === plugin && a.methodName === metodo)).toBe(true);
    for (const a of this.abertas.filter((a) => a.ativa && a.pluginId === plugin && a.methodName === metodo)) {
      await this.devolve({ callbackId: a.callbackId, pluginId: plugin, methodName: metodo, save: true, ...(erro ? { success: false, error: erro } : { success: true, data: dados }) });
    }
  }

  /** Fires a plugin event to its listeners, as the native side's notifyListeners does. */
  async evento(plugin: string, nome: string, dados: Record<string, unknown> = {}): Promise<void> {
    for (const a of this.abertas.filter((a) => a.ativa && a.pluginId === plugin && a.methodName === 'addListener' && a.options['eventName'] === nome)) {
      await this.devolve({ callbackId: a.callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data: dados });
    }
  }

  /** Whether the app listens to a plugin event. */
  ouve(plugin: string, nome: string): boolean {
    return this.abertas.some((a) => a.ativa && a.pluginId === plugin && a.methodName === 'addListener' && a.options['eventName'] === nome);
  }

  /** The Android back button: the App plugin's listeners, then the document's "backbutton" event. */
  async botaoVoltar(): Promise<void> {
    await expect.poll(() => this.ouve('App', 'backButton')).toBe(true);
    await this.evento('App', 'backButton', { canGoBack: false });
    await this.page.evaluate(() => (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('backbutton', 'document'));
  }

  /** A position report of the foreground watch and one of the background service. */
  posicaoForeground(latitude: number, longitude: number): Promise<void> {
    return this.entregar('Geolocation', 'watchPosition', { coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() });
  }

  posicaoBackground(latitude: number, longitude: number): Promise<void> {
    return this.entregar('BackgroundGeolocation', 'addWatcher', { latitude, longitude, accuracy: 30, time: Date.now(), simulated: false });
  }
}

export const ID_DISPOSITIVO: Record<Sistema, string> = { android: ID_ANDROID, ios: ID_IOS };

interface OpcoesTelefone {
  sistema: Sistema;
  recortes: Recortes;
}

/** Browser tests on the emulated phone: `telefone` is installed before the test opens the app. */
export const test = base.extend<OpcoesTelefone & { telefone: Telefone; barrasSobrePagina: void }>({
  sistema: ['android', { option: true }],
  recortes: [async ({ sistema }, use) => use(RECORTES[sistema]), { option: true }],
  userAgent: async ({ sistema }, use) => use(USER_AGENT[sistema]),
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  barrasSobrePagina: [
    async ({ page, recortes }, use) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...recortes, topMax: recortes.top, bottomMax: recortes.bottom } });
      await use();
    },
    { auto: true },
  ],
  telefone: async ({ page, sistema }, use) => {
    const telefone = new Telefone(page, sistema);
    await telefone.instalar();
    await use(telefone);
  },
});

export const detalhe = (page: Page) => page.locator('page-detalhes');

/** Opens an establishment's detail screen through the home search, its record loaded. */
export async function abrirDetalhe(page: Page, nome: string = ESTAB_COMPLETO.nome): Promise<void> {
  await openApp(page);
  await page.getByRole('searchbox', { name: 'Buscar' }).fill(nome);
  await page.getByRole('button', { name: nome }).click();
  await expect(detalhe(page).getByRole('heading', { name: nome })).toBeVisible();
  await semIndicador(page);
}

/** The two phones, for tests that run on each. */
export const SISTEMAS: Sistema[] = ['android', 'ios'];

export { expect };
