import type { Page } from '@playwright/test';
import { CONTATO_OPERADOR } from '../common/operador';
import { FORM_CONTATO, naTela } from '../common/formularios';
import { test, expect, openApp } from './fixtures';
import {
  FALHAS,
  abrirPeloMenu,
  abrirPeloMenuDuranteCarga,
  botaoEnviar,
  campo,
  confereAlerta,
  confereFecharDevolveMenu,
  confereRotulos,
  confereSucesso,
  confereValores,
  esperaPost,
  fecharAlerta,
  preencher,
} from './formularios';
import { CELULAR, semIndicador } from './navegar';
import { formulariosGravados } from '../server/inspect';

/**
 * A set of values that enables the send button. The address has an underscore, a plus and a
 * hyphen, and the message a line break, which must arrive unchanged.
 */
const VALIDO = {
  Nome: 'João Batista',
  Email: 'joao_batista+app@correio-mg.com.br',
  Telefone: '035988887777',
  Cidade: 'Águas do Ipê',
  Mensagem: 'Bom dia!\nO horário da padaria da praça mudou.',
};

/** The links the page hands to the browser, kept instead of opened: a desktop browser cannot open tel: or leave the machine. */
async function gravarAberturas(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the
  // replacement in place from the start; a new load also empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { aberturas: [string, string][] };
    w.aberturas = [];
    // The comma expression records the call and then returns null, which the real window.open may
    // also return. String turns a missing target into the text "undefined".
    window.open = (url?: string | URL, alvo?: string) => (w.aberturas.push([String(url), String(alvo)]), null);
  });
}

const aberturas = (page: Page) => page.evaluate(() => (window as unknown as { aberturas: [string, string][] }).aberturas);

test.describe('contact screen', () => {
  test('loads the operator’s numbers under "Carregando..." and shows the five fields', async ({ page }) => {
    let responder!: () => void;
    // The executor runs at once, so responder is set before the route is defined. The reply is
    // held until responder is called, which keeps the indicator on screen long enough to be
    // checked.
    const liberado = new Promise<void>((ok) => (responder = ok));
    await page.route('**/api/v1/dadoscontato/', async (r) => {
      await liberado;
      await r.continue();
    });
    await openApp(page);
    const modal = await abrirPeloMenuDuranteCarga(page, 'Contato');
    await expect(page.locator('ion-loading')).toContainText('Carregando...');
    responder();
    await semIndicador(page);
    await expect(modal.locator('ion-title')).toHaveText('Contato');
    await confereRotulos(modal, naTela(FORM_CONTATO).map((c) => c.rotulo));
    await expect(modal.locator('textarea')).toHaveAttribute('rows', '5');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Enviar" is enabled only while every field is filled and the e-mail follows the rule', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    await expect(botaoEnviar(modal)).toBeDisabled();
    // The other fields are all filled, so only the address without a dot after the @ keeps the
    // button disabled.
    await preencher(modal, { ...VALIDO, Email: 'joao@correio' });
    await expect(botaoEnviar(modal)).toBeDisabled();
    await campo(modal, 'Email').fill(VALIDO.Email);
    await expect(botaoEnviar(modal)).toBeEnabled();
    await campo(modal, 'Mensagem').fill('');
    await expect(botaoEnviar(modal)).toBeDisabled();
  });

  test.describe('on a phone-sized window', () => {
    test.use({ viewport: CELULAR });

    test('a message reaches the stand-in in order, closes the screen, then shows the success alert; the menu stays closed', async ({
      page,
      standIn,
    }) => {
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Contato');
      const nome = 'João ' + Date.now();
      await preencher(modal, { ...VALIDO, Nome: nome });
      const pedido = esperaPost(page, '/api/v1/contato/');
      await botaoEnviar(modal).click();
      const corpo = JSON.parse((await pedido).postData()!);
      // Object.keys follows the order in the JSON text, so this checks the order of the fields as
      // well as their names.
      expect(Object.keys(corpo)).toEqual(['nome', 'email', 'telefone', 'cidade', 'mensagem', 'device_id', 'aplicativo_lumita']);
      expect(corpo).toMatchObject({ nome, email: VALIDO.Email, telefone: '035988887777', mensagem: VALIDO.Mensagem, aplicativo_lumita: 'sim' });
      expect(corpo.device_id).toMatch(/^[0-9a-f]{32}$/);

      await confereSucesso(page, 'Contato enviado com sucesso!', 'Em breve retornaremos seu contato.');

      // The timestamped name picks out this test's record among others in the same data folder.
      const gravado = formulariosGravados(standIn.dataDir, 'contato').find((l) => l['nome'] === nome);
      expect(gravado).toMatchObject({ email: VALIDO.Email, telefone: '035988887777', cidade: 'Águas do Ipê', mensagem: VALIDO.Mensagem });
      expect(gravado).toMatchObject({ device_id: corpo.device_id, aplicativo_lumita: 'sim' });
    });

    test('the close button hands back the side menu it came from', async ({ page }) => {
      await openApp(page);
      await confereFecharDevolveMenu(page, 'Contato');
    });
  });

  test('"WhatsApp" opens the messaging web page with "55" and the operator’s number; "Telefone" dials the other number', async ({ page }) => {
    await gravarAberturas(page);
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    // The numbers must have arrived before the buttons are pressed; without them the buttons open
    // nothing.
    await semIndicador(page);
    await modal.getByRole('button', { name: 'WhatsApp' }).click();
    await modal.getByRole('button', { name: 'Telefone' }).click();
    // Calls are expected in click order. Only the WhatsApp link gets the 55 prefix, and its text
    // parameter is left empty.
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        [`https://api.whatsapp.com/send?phone=55${CONTATO_OPERADOR.celular}&text=`, '_system'],
        [`tel:${CONTATO_OPERADOR.telefone}`, '_self'],
      ]);
  });

  test('without the contact data it says so, the two buttons do nothing, and a message can still be sent', async ({ page }) => {
    await gravarAberturas(page);
    await page.route('**/api/v1/dadoscontato/', (r) => r.fulfill({ status: 500, body: 'erro' }));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    await confereAlerta(page, 'Problema ao carregar os dados de contato', 'Por favor, verifique a sua conexão com a internet.');
    await fecharAlerta(page);
    await modal.getByRole('button', { name: 'WhatsApp' }).click();
    await modal.getByRole('button', { name: 'Telefone' }).click();
    await preencher(modal, VALIDO);
    const pedido = esperaPost(page, '/api/v1/contato/');
    await botaoEnviar(modal).click();
    await pedido;
    await confereAlerta(page, 'Contato enviado com sucesso!', 'Em breve retornaremos seu contato.');
    // Read last, after a complete send, so that a link opened late by either button would be in
    // the list.
    expect(await aberturas(page)).toEqual([]);
  });

  test('a refused message shows the reply after the question and keeps the form; so does the stand-in’s own refusal', async ({ page }) => {
    let recusa: string | undefined = 'Mensagem repetida.';
    await page.route('**/api/v1/contato/', (r) => (recusa ? r.fulfill({ json: { result: recusa } }) : r.continue()));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    await preencher(modal, VALIDO);
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao enviar o contato!', 'Todos os campos foram preenchidos? Mensagem repetida.');
    await fecharAlerta(page);
    await confereValores(modal, VALIDO);

    recusa = undefined;
    await campo(modal, 'Cidade').fill('  ');
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao enviar o contato!', 'Todos os campos foram preenchidos? Informe a cidade.');
    await fecharAlerta(page);
    await expect(modal).toBeVisible();
  });

  test('a reply without a result shows the bare question', async ({ page }) => {
    // With no result, the alert has to end after the question rather than show a text such as
    // "undefined".
    await page.route('**/api/v1/contato/', (r) => r.fulfill({ json: {} }));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    await preencher(modal, VALIDO);
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao enviar o contato!', 'Todos os campos foram preenchidos? ');
  });

  for (const [caso, responder] of FALHAS) {
    test(`a failed send (${caso}) shows the connection alert and keeps the form`, async ({ page }) => {
      // Each handler from FALHAS makes the send fail in its own way; the same alert is expected
      // for them all.
      await page.route('**/api/v1/contato/', responder);
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Contato');
      await preencher(modal, VALIDO);
      await botaoEnviar(modal).click();
      await confereAlerta(page, 'Problema com ao enviar seu contato', 'Por favor, verifique a sua conexão com a internet.');
      await semIndicador(page);
      await fecharAlerta(page);
      await confereValores(modal, VALIDO);
    });
  }
});
