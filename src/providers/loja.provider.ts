import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { ApiClient } from './api-client';
import { EnderecoCep, RespostaEnvio, completaCorpoLoja } from '../rules/formularios';
import { leEnderecoCep, leRespostaEnvio } from '../rules/respostas';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class LojaProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  /** The address of a postal code, from the public CEP service. */
  async getAddress(cep: string): Promise<EnderecoCep> {
    return leEnderecoCep(await this.http.get(environment.cepService + 'ws/' + encodeURIComponent(cep) + '/json/'));
  }

  /** Sends the store registration that the screen built, with the identifier and the app marker. */
  async salvar(corpo: FormData, deviceId: string | null | undefined): Promise<RespostaEnvio> {
    return leRespostaEnvio(await this.http.post(this.util.endereco_api + 'loja/', { form: completaCorpoLoja(corpo, deviceId) }));
  }
}
