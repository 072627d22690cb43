import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Avisos } from '../../app/avisos';
import { escapaHtml } from '../../rules/escapa-html';
import { DeviceIdentity } from '../../providers/device-identity';
import { PERGUNTA_CAMPOS, RegrasEnvio, RespostaEnvio, aceito, textoResultado } from '../../rules/formularios';

/** Whether the form currently passes all its rules, as a signal for the zoneless view. Call in an injection context. */
export function sinalValido(form: AbstractControl): Signal<boolean> {
  const estado = toSignal(form.statusChanges, { initialValue: form.status });
  return computed(() => estado() === 'VALID');
}

/** Closes the modal that holds the calling screen. Call in an injection context. */
export function injetaFecharModal(): () => Promise<void> {
  const modal = inject(IonModalToken, { optional: true });
  return async () => void (await modal?.dismiss());
}

/**
 * Sending a modal form with this installation's identifier: loading indicator, the reply's
 * alerts, and on "OK" the screen closes before the success alert shows over what lay beneath.
 * A send that is still running swallows further submits.
 */
export function injetaEnvio(regras: RegrasEnvio, fechar: () => Promise<void>) {
  const avisos = inject(Avisos);
  const identidade = inject(DeviceIdentity);
  let enviando = false;

  return async (salvar: (deviceId: string) => Promise<RespostaEnvio>): Promise<void> => {
    if (enviando) return;
    enviando = true;
    const indicador = avisos.carregando();
    try {
      let deviceId: string;
      try {
        deviceId = await identidade.obter();
      } catch (e) {
        console.log('ERRO: ', e);
        await indicador.fechar();
        if (!regras.silencioSemId) await avisos.alertaConexao(regras.falha);
        return;
      }
      let resposta: RespostaEnvio;
      try {
        resposta = await salvar(deviceId);
      } catch (e) {
        console.log('ERRO: ', e);
        await indicador.fechar();
        await avisos.alertaConexao(regras.falha);
        return;
      }
      console.log(resposta);
      await indicador.fechar();
      if (aceito(resposta)) {
        const { titulo, mensagem } = regras.sucesso;
        if (regras.alertaAntesDeFechar) {
          await avisos.alerta(titulo, mensagem);
          await fechar();
        } else {
          await fechar();
          await avisos.alerta(titulo, mensagem);
        }
      } else {
        const resultado = regras.semResultado ? '' : escapaHtml(textoResultado(resposta));
        await avisos.alerta(regras.erro, PERGUNTA_CAMPOS + resultado);
      }
    } finally {
      enviando = false;
    }
  };
}
