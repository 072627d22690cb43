/*
 * Builds a JSON body from the form values and the device identifier, posts it to `sorteio/` and
 * hands back the checked reply.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { FORM_SORTEIO, type Valores } from '../../common/formularios';
import { RespostaEnvio, corpoJson } from '../rules/formularios';
import { leRespostaEnvio } from '../rules/respostas';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class SorteioProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  /**
   * Nothing is caught here: a failed request or an unacceptable reply rejects the promise for the
   * caller.
   */
  async salvar(valores: Valores<typeof FORM_SORTEIO>, deviceId: string | null | undefined): Promise<RespostaEnvio> {
    return leRespostaEnvio(await this.http.post(this.util.endereco_api + 'sorteio/', { json: corpoJson(FORM_SORTEIO, valores, deviceId) }));
  }
}
