/*
 * Reads the contact details and sends the contact form. The form definition both types the values
 * and drives the JSON body, so a changed field has to be changed there.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { FORM_CONTATO, type Valores } from '../../common/formularios';
import { RespostaEnvio, corpoJson } from '../rules/formularios';
import { leDadosContato, leRespostaEnvio } from '../rules/respostas';
import type { DadosContato } from '../rules/registros';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class ContatoProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  async getCelular(): Promise<DadosContato> {
    return leDadosContato(await this.http.get(this.util.endereco_api + 'dadoscontato/'));
  }

  /**
   * The device identifier may be null or undefined: a caller that could not obtain one can still
   * send the form.
   */
  async salvar(valores: Valores<typeof FORM_CONTATO>, deviceId: string | null | undefined): Promise<RespostaEnvio> {
    return leRespostaEnvio(await this.http.post(this.util.endereco_api + 'contato/', { json: corpoJson(FORM_CONTATO, valores, deviceId) }));
  }
}
