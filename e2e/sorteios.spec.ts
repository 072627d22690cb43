import { FORM_SORTEIO, naTela } from '../common/formularios';
import { test, expect, openApp } from './fixtures';
import {
  FALHAS,
  abrirPeloMenu,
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
 * Keyed by field label, as `preencher` expects. Tests spread it and override a single entry, so
 * only that field differs from a valid form.
 */
const VALIDO = { 'Nome completo': 'Maria das Graças', Telefone: '035991234567', 'E-mail': 'maria.gracas@correio.com.br', Cidade: 'Águas do Ipê' };

test.describe('sweepstakes screen', () => {
  test('shows its intro and fields, and "Enviar" only while every rule holds', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    await expect(modal.locator('ion-title')).toHaveText('Sorteios');
    await expect(modal.getByText('Para participar dos sorteios cadastre-se abaixo.')).toBeVisible();
    // The expected labels come from the shared form definition, so a field added there for the
    // screen is expected here too.
    await confereRotulos(modal, naTela(FORM_SORTEIO).map((c) => c.rotulo));
    await expect(botaoEnviar(modal)).toBeDisabled();

    // Every other field is valid, so only the address, whose domain has no dot, can keep the
    // button disabled.
    await preencher(modal, { ...VALIDO, 'E-mail': 'maria@correio' });
    await expect(botaoEnviar(modal)).toBeDisabled();
    await campo(modal, 'E-mail').fill('maria@correio.com');
    await expect(botaoEnviar(modal)).toBeEnabled();
    await campo(modal, 'Cidade').fill('');
    await expect(botaoEnviar(modal)).toBeDisabled();
    await campo(modal, 'Cidade').fill('Águas do Ipê');
    // An accented letter before the @ breaks the e-mail rule, although the domain is fine.
    await campo(modal, 'E-mail').fill('mária@correio.com');
    await expect(botaoEnviar(modal)).toBeDisabled();
  });

  test.describe('on a phone-sized window', () => {
    test.use({ viewport: CELULAR });

    test('a sign-up reaches the stand-in in order, closes the screen and shows the success alert; the menu stays closed', async ({
      page,
      standIn,
    }) => {
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Sorteios');
      // The time makes the name unique, so the record can be found later among those already
      // saved.
      const nome = 'Maria ' + Date.now();
      await preencher(modal, { ...VALIDO, 'Nome completo': nome });
      const pedido = esperaPost(page, '/api/v1/sorteio/');
      await botaoEnviar(modal).click();
      const corpo = (await pedido).postData()!;
      // Key order is checked on its own because `toMatchObject` ignores it; `JSON.parse` keeps
      // these keys in the order they were sent.
      expect(Object.keys(JSON.parse(corpo))).toEqual(['nome', 'email', 'telefone', 'device_id', 'cidade']);
      expect(JSON.parse(corpo)).toMatchObject({ nome, email: VALIDO['E-mail'], telefone: '035991234567', cidade: 'Águas do Ipê' });
      // The id is not known beforehand, so only its form is checked, 32 lower-case hex digits; the
      // value is kept to compare with the saved record.
      const deviceId = JSON.parse(corpo).device_id;
      expect(deviceId).toMatch(/^[0-9a-f]{32}$/);

      await confereSucesso(page, 'Cadastro enviado com sucesso!', 'Você fará parte dos próximos sorteios.');

      const gravado = formulariosGravados(standIn.dataDir, 'sorteio').find((l) => l['nome'] === nome);
      expect(gravado).toMatchObject({ email: VALIDO['E-mail'], telefone: '035991234567', cidade: 'Águas do Ipê', device_id: deviceId });
    });

    test('the close button hands back the side menu it came from', async ({ page }) => {
      await openApp(page);
      await confereFecharDevolveMenu(page, 'Sorteios');
    });
  });

  test('a refused sign-up shows the reply after the question and keeps the form', async ({ page }) => {
    // The route answers in the server's place, so nothing is saved; the text in `result` must
    // appear after the alert's fixed question.
    await page.route('**/api/v1/sorteio/', (r) => r.fulfill({ json: { result: 'Cadastro já existe.' } }));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    await preencher(modal, VALIDO);
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao cadastrar no sorteio!', 'Todos os campos foram preenchidos? Cadastro já existe.');
    await fecharAlerta(page);
    await expect(modal).toBeVisible();
    await confereValores(modal, VALIDO);
  });

  test('the stand-in’s own refusal (a blank name) is shown the same way', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    await preencher(modal, { ...VALIDO, 'Nome completo': '   ' });
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao cadastrar no sorteio!', 'Todos os campos foram preenchidos? Informe o nome completo.');
  });

  // Each entry pairs a name for the failure with the route handler that produces it; all must end
  // in the same alert.
  for (const [caso, responder] of FALHAS) {
    test(`a failed sign-up (${caso}) shows the connection alert and keeps the form`, async ({ page }) => {
      await page.route('**/api/v1/sorteio/', responder);
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Sorteios');
      await preencher(modal, VALIDO);
      await botaoEnviar(modal).click();
      await confereAlerta(page, 'Problema com ao cadastrar no sorteio', 'Por favor, verifique a sua conexão com a internet.');
      await semIndicador(page);
      await fecharAlerta(page);
      await confereValores(modal, VALIDO);
      // The button must be usable again, so the owner can resend without retyping.
      await expect(botaoEnviar(modal)).toBeEnabled();
    });
  }

  test('on a wide window, where the menu stays beside the screens, a plain close button closes it', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    // Exactly one button may carry this name, or the click below would be ambiguous and fail.
    await expect(modal.getByRole('button', { name: 'Fechar' })).toHaveCount(1);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
