import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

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

/**
 * Loading indicators, alerts and action sheets. Ionic's overlay code is loaded on first use,
 * so that it does not weigh on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class Avisos {
  private readonly injector = inject(Injector);

  /** Shows the blocking loading indicator at once; `fechar` may be called before it has appeared. */
  carregando(texto = 'Carregando...'): Indicador {
    const pronto = import('@ionic/angular/loading-controller').then(async ({ LoadingController }) => {
      const loading = await this.injector.get(LoadingController).create({ message: texto });
      await loading.present();
      return loading;
    });
    return { fechar: async () => void (await (await pronto).dismiss()) };
  }

  /** An alert; `mensagem` may hold our own bold and line-break markup, with record text escaped first. */
  async alerta(titulo: string, mensagem: string, botoes: (string | AlertButton)[] = ['OK']): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create({
      header: titulo,
      message: mensagem,
      buttons: botoes,
    });
    await alerta.present();
  }

  /** The connection alert; some screens carry their own title. */
  alertaConexao(titulo = TITULO_CONEXAO): Promise<void> {
    return this.alerta(titulo, MENSAGEM_CONEXAO);
  }

  /** An action sheet whose last button is the cancel button "Voltar". */
  async folha(titulo: string | undefined, botoes: BotaoFolha[]): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const folha = await this.injector.get(ActionSheetController).create({
      header: titulo,
      buttons: [...botoes, { text: 'Voltar', role: 'cancel' }],
    });
    await folha.present();
  }
}
