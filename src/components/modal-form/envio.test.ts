/*
 * Runs the function injetaEnvio returns without any component: a small injector supplies fake
 * alerts and a fake phone identifier, and each test supplies the save call. Every fake writes to
 * one shared list, so comparing that list checks both which steps happened and their order. The
 * contact and store forms go through the same code and differ only by the rules object passed in.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { Avisos } from '../../servicos-tela/avisos';
import { DeviceIdentity } from '../../providers/device-identity';
import { ENVIO_CONTATO as CONTATO, ENVIO_LOJA as LOJA, RegrasEnvio } from '../../rules/formularios';
import { injetaEnvio } from './envio';

/** A form's send with fake overlays and identifier; `passos` records what the user sees, in order. */
function montar(regras: RegrasEnvio, obter: () => Promise<string>) {
  const passos: string[] = [];
  const avisos = {
    // The comma expression logs the opening, then returns the handle whose fechar logs the
    // closing.
    carregando: () => (passos.push('indicador'), { fechar: async () => void passos.push('fecha indicador') }),
    alerta: async (t: string, m: string) => void passos.push(`alerta ${t} | ${m}`),
    alertaConexao: async (t: string) => void passos.push(`conexao ${t}`),
  };
  // ElementRef is not provided, so the optional inject yields null and a refusal's alert gets no
  // focus target; these tests cover order and text only.
  const injector = Injector.create({
    providers: [
      { provide: Avisos, useValue: avisos },
      { provide: DeviceIdentity, useValue: { obter } },
    ],
  });
  const fechar = vi.fn(async () => void passos.push('fecha tela'));
  // injetaEnvio calls inject, so it must run inside the context; the function it returns can be
  // called later outside it.
  const enviar = runInInjectionContext(injector, () => injetaEnvio(regras, fechar, []));
  return { enviar, passos };
}

describe('sending a modal form', () => {
  // The send logs replies and caught errors; this keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  it('on "OK" closes the screen before the success alert; the store form the other way round', async () => {
    const contato = montar(CONTATO, async () => 'id-1');
    const salvar = vi.fn(async () => ({ result: 'OK' }));
    await contato.enviar(salvar);
    expect(salvar).toHaveBeenCalledWith('id-1');
    expect(contato.passos).toEqual([
      'indicador',
      'fecha indicador',
      'fecha tela',
      'alerta Contato enviado com sucesso! | Em breve retornaremos seu contato.',
    ]);

    const loja = montar(LOJA, async () => 'id-1');
    await loja.enviar(async () => ({ result: 'OK' }));
    // slice(1) drops the opening 'indicador', the same for both forms.
    expect(loja.passos.slice(1)).toEqual([
      'fecha indicador',
      'alerta Cadastro enviado com sucesso! | Em breve entraremos em contato.',
      'fecha tela',
    ]);
  });

  it('shows the reply’s result after the question, escaped, or nothing when there is none; the store form never shows it', async () => {
    // Each case gives the rules, the reply and the full alert text. '<' must come out as '&#60;'
    // because the result is escaped before it joins the question; the store's rules blank the
    // result, leaving the question alone.
    const casos: [RegrasEnvio, object, string][] = [
      [CONTATO, { result: 'Campo nome vazio' }, 'Ocorreu um erro ao enviar o contato! | Todos os campos foram preenchidos? Campo nome vazio'],
      [CONTATO, { result: '<b>x</b>' }, 'Ocorreu um erro ao enviar o contato! | Todos os campos foram preenchidos? &#60;b&#62;x&#60;/b&#62;'],
      [CONTATO, {}, 'Ocorreu um erro ao enviar o contato! | Todos os campos foram preenchidos? '],
      [LOJA, { result: 'Campo nome vazio' }, 'Ocorreu um erro ao cadastrar sua loja! | Todos os campos foram preenchidos? '],
    ];
    for (const [regras, resposta, alerta] of casos) {
      const { enviar, passos } = montar(regras, async () => 'id-1');
      await enviar(async () => resposta);
      expect(passos).toEqual(['indicador', 'fecha indicador', `alerta ${alerta}`]);
    }
  });

  it('a failed call closes the indicator and then shows the form’s connection alert; the screen stays', async () => {
    const casos: [RegrasEnvio, string][] = [
      [CONTATO, 'Problema com ao enviar seu contato'],
      [LOJA, 'Problema com ao cadastrar sua loja'],
    ];
    for (const [regras, titulo] of casos) {
      const { enviar, passos } = montar(regras, async () => 'id-1');
      // The send catches the rejection itself, so this await resolves and the alert can be
      // checked.
      await enviar(() => Promise.reject(new Error('HTTP 500')));
      expect(passos).toEqual(['indicador', 'fecha indicador', `conexao ${titulo}`]);
    }
  });

  it('without the phone’s identifier nothing is sent: an alert for the contact form, silence for the store form', async () => {
    // One spy serves both forms, so the last check proves neither reached the save call.
    const salvar = vi.fn();
    const contato = montar(CONTATO, () => Promise.reject(new Error('no device id')));
    await contato.enviar(salvar);
    expect(contato.passos).toEqual(['indicador', 'fecha indicador', 'conexao Problema com ao enviar seu contato']);
    const loja = montar(LOJA, () => Promise.reject(new Error('no device id')));
    await loja.enviar(salvar);
    expect(loja.passos).toEqual(['indicador', 'fecha indicador']);
    expect(salvar).not.toHaveBeenCalled();
  });

  it('ignores a second submit while one is running, and accepts one after it ended', async () => {
    const { enviar } = montar(CONTATO, async () => 'id-1');
    // Set only when salvar runs, and replaced on each run, so it answers the latest send.
    let responder!: (r: object) => void;
    const salvar = vi.fn(() => new Promise<object>((r) => (responder = r)));
    const primeiro = enviar(salvar);
    // Returns at once because the first send still holds the running flag.
    await enviar(salvar);
    // The save call comes after the identifier is awaited, so responder may not exist before this
    // wait ends.
    await vi.waitFor(() => expect(salvar).toHaveBeenCalledTimes(1));
    responder({ result: 'erro' });
    // The flag is cleared in the send's finally block, so the first send must end before the third
    // starts.
    await primeiro;
    const terceiro = enviar(salvar);
    await vi.waitFor(() => expect(salvar).toHaveBeenCalledTimes(2));
    responder({ result: 'OK' });
    await terceiro;
  });
});
