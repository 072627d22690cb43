import { ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Avisos } from '../../servicos-tela/avisos';
import { tituloDe } from '../../servicos-tela/foco';
import { escapaHtml } from '../../rules/escapa-html';
import { DeviceIdentity } from '../../providers/device-identity';
import type { Campo } from '../../../common/formularios';
import { PERGUNTA_CAMPOS, RegrasEnvio, RespostaEnvio, aceito, campoNomeado, textoResultado } from '../../rules/formularios';

/** Where the focus goes once a refusal's alert closes: the field its text names first, or the form's title. */
function destinoDaRecusa(tela: HTMLElement | undefined, campos: readonly Campo[], texto: string): HTMLElement | undefined {
  if (!tela) return undefined;
  const campo = campoNomeado(campos, texto);
  const entrada = campo && tela.querySelector<HTMLElement>(`form :is(input, textarea)[name="${CSS.escape(campo.nome)}"]`);
  return entrada || tituloDe(tela);
}

/** Closes the modal that holds the calling screen. Call in an injection context. */
export function injetaFecharModal(): () => Promise<void> {
  const modal = inject(IonModalToken, { optional: true });
  return async () => void (await modal?.dismiss());
}

/**
 * Sending a modal form with this installation's identifier: loading indicator, the reply's
 * alerts, and on "OK" the screen closes before the success alert shows over what lay beneath.
 * A refusal's alert hands the focus, once closed, to the field it names among `campos`.
 * A send that is still running swallows further submits.
 */
export function injetaEnvio(regras: RegrasEnvio, fechar: () => Promise<void>, campos: readonly Campo[]) {
  const tela = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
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
        const resultado = regras.semResultado ? '' : textoResultado(resposta);
        await avisos.alerta(regras.erro, PERGUNTA_CAMPOS + escapaHtml(resultado), ['OK'], destinoDaRecusa(tela, campos, resultado));
      }
    } finally {
      enviando = false;
    }
  };
}
