import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { RespostaEnvio, ValoresContato, corpoContato } from '../rules/formularios';
import { leDadosContato, leRespostaEnvio } from '../rules/respostas';
import { UtilProvider } from './util.provider';

/** The operator's numbers: `celular` for WhatsApp, `telefone` for the dialler. */
export interface DadosContato {
  celular?: unknown;
  telefone?: unknown;
}

@Injectable({ providedIn: 'root' })
export class ContatoProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  async getCelular(): Promise<DadosContato> {
    return leDadosContato(await this.http.get(this.util.endereco_api + 'dadoscontato/'));
  }

  async salvar(valores: ValoresContato, deviceId: string | null | undefined): Promise<RespostaEnvio> {
    return leRespostaEnvio(await this.http.post(this.util.endereco_api + 'contato/', { json: corpoContato(valores, deviceId) }));
  }
}
