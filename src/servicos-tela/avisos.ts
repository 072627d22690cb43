import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { emTrechos } from '../rules/texto-longo';
import { Foco } from './foco';

export const TITULO_CONEXAO = 'Problema com a conexão';
/** The favourites' own title for the same failure, with its trailing space. */
export const TITULO_CONEXAO_FAVORITOS = 'Problema com a conexão ';
export const MENSAGEM_CONEXAO = 'Por favor, verifique a sua conexão com a internet.';

export interface Indicador {
  fechar(): Promise<void>;
}

export interface BotaoFolha {
  text: string;
  handler?: () => void;
}

let carregandoAbertos = 0;

/**
 * Marks the page (`data-carregando` on the body) from the moment an indicator is asked for until
 * it has closed: the indicator's own element comes only once its code has loaded, so its absence
 * alone does not tell that the page has settled.
 */
function marcarCarregando(): () => void {
  if (carregandoAbertos++ === 0) document.body.dataset['carregando'] = '';
  let feito = false;
  return () => {
    if (feito) return;
    feito = true;
    if (--carregandoAbertos === 0) delete document.body.dataset['carregando'];
  };
}

/**
 * Loading indicators, alerts and action sheets. Ionic's overlay code is loaded on first use,
 * so that it does not weigh on the first screen; the alert's code is also fetched ahead once the
 * app is idle, so that a failure can be told even when the network is gone.
 */
@Injectable({ providedIn: 'root' })
export class Avisos {
  private readonly foco = inject(Foco);
  private codigoAlerta?: Promise<typeof import('./ionic-alert')>;

  /** Fetches the alert's code ahead of its first use. */
  preparar(): void {
    this.alertas().catch(() => undefined);
  }

  /**
   * Shows the blocking loading indicator at once; `fechar` may be called before it has appeared.
   * An indicator whose code cannot be fetched is left out: the request's outcome still shows.
   */
  carregando(texto = 'Carregando...'): Indicador {
    const fim = marcarCarregando();
    const pronto = import('./ionic-loading').then(async ({ indicadores }) => {
      const loading = await indicadores.create({ message: texto });
      const devolver = this.foco.lembrar(loading);
      void loading.onDidDismiss().then(() => {
        devolver();
        fim();
      });
      await loading.present();
      return loading;
    });
    pronto.catch((e) => {
      fim();
      console.log(e);
    });
    return { fechar: () => pronto.then((loading) => void loading.dismiss(), () => undefined) };
  }

  /**
   * An alert; `mensagem` may hold our own bold and line-break markup, with record text escaped first. A long message is drawn in blocks, laid out as they scroll into view.
   * Once closed it gives the focus back to what opened it, or to `destino` when given.
   */
  async alerta(titulo: string, mensagem: string, botoes: (string | AlertButton)[] = ['OK'], destino?: HTMLElement): Promise<void> {
    const { alertas } = await this.alertas();
    const alerta = await alertas.create({
      header: titulo,
      message: emTrechos(mensagem),
      buttons: botoes,
    });
    void alerta.onDidDismiss().then(this.foco.lembrar(alerta, undefined, destino));
    await alerta.present();
  }

  /** The connection alert; some screens carry their own title. */
  alertaConexao(titulo = TITULO_CONEXAO): Promise<void> {
    return this.alerta(titulo, MENSAGEM_CONEXAO);
  }

  /**
   * Code fetched on first use (a screen, an overlay): when it cannot be fetched, the connection
   * alert says so rather than the tap doing nothing. Gives the module, or nothing after a failure.
   */
  async codigo<T>(importar: () => Promise<T>): Promise<T | undefined> {
    try {
      return await importar();
    } catch (e) {
      console.log(e);
      void this.alertaConexao();
      return undefined;
    }
  }

  /** An action sheet whose last button is the cancel button "Voltar"; `nome` names one without a title for a screen reader. */
  async folha(titulo: string | undefined, botoes: BotaoFolha[], nome = titulo): Promise<void> {
    const modulo = await this.codigo(() => import('./ionic-action-sheet'));
    if (!modulo) return;
    const folha = await modulo.folhas.create({
      header: titulo,
      buttons: [...botoes, { text: 'Voltar', role: 'cancel' }],
      htmlAttributes: titulo ? undefined : { 'aria-label': nome },
    });
    void folha.onDidDismiss().then(this.foco.lembrar(folha));
    await folha.present();
  }

  // A failed fetch is not kept, so that the next alert tries again.
  private alertas(): Promise<typeof import('./ionic-alert')> {
    this.codigoAlerta ??= import('./ionic-alert').catch((e: unknown) => {
      this.codigoAlerta = undefined;
      throw e;
    });
    return this.codigoAlerta;
  }
}
