import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { RespostaEnvio, ValoresSorteio, corpoSorteio } from '../rules/formularios';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class SorteioProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  salvar(valores: ValoresSorteio, deviceId: string | null | undefined): Promise<RespostaEnvio> {
    return this.http.post(this.util.endereco_api + 'sorteio/', { json: corpoSorteio(valores, deviceId) });
  }
}
