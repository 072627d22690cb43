/*
 * Checks in a real browser how the three forms tell a person what is required, what is wrong and
 * where to go next, through labels, descriptions, focus and colour. In the long test run for each
 * form and window size, the expected labels and messages come from the forms' tables, and each
 * step relies on the state the one before left. The later groups use one form per test, at phone
 * size, to follow failed attempts and refusals.
 */
import type { Locator, Page } from '@playwright/test';
import { FORM_CONTATO, FORM_LOJA, FORM_SORTEIO, naTela, type Campo } from '../common/formularios';
import { MENSAGEM_EMAIL } from '../common/email';
import { test, expect, openApp } from './fixtures';
import { LOJA_OBRIGATORIOS, abrirPeloMenu, botaoEnviar, campo, confereAlerta, fecharAlerta, preencher } from './formularios';
import { CELULAR } from './navegar';

/** The three forms: the menu entry, the table, and valid values for each typed field. */
const FORMS: [string, readonly Campo[], Record<string, string>][] = [
  ['Contato', FORM_CONTATO, { Nome: 'Ana Souza', Email: 'ana@lumita.com', Telefone: '035999001122', Cidade: 'Varginha', Mensagem: 'Olá' }],
  ['Sorteios', FORM_SORTEIO, { 'Nome completo': 'Ana Souza', Telefone: '035999001122', 'E-mail': 'ana@lumita.com', Cidade: 'Varginha' }],
  ['Cadastre sua loja', FORM_LOJA, LOJA_OBRIGATORIOS],
];

const DESKTOP = { width: 1280, height: 800 };

/** The item that holds an entry. */
function item(modal: Locator, rotulo: string): Locator {
  // The inner locator starts from the page because `has` is matched from each item inwards; one
  // chained from the modal would look for a modal inside the item. The exact name also makes the
  // lookup fail if the star becomes part of what is read out.
  return modal.locator('ion-item').filter({ has: modal.page().getByRole('textbox', { name: rotulo, exact: true }) });
}

/** The line under an entry: Ionic's error text of the item that holds it. */
function linhaDoCampo(modal: Locator, rotulo: string): Locator {
  return item(modal, rotulo).locator('.error-text');
}

/** The star drawn after a label, read from its generated content. */
function estrela(modal: Locator, rotulo: string): Promise<string> {
  // With no generated content the browser reports the word none, otherwise the text in quotes, so
  // callers compare one way for optional fields and another for required ones.
  return item(modal, rotulo)
    .locator('.label-text')
    .evaluate((el) => getComputedStyle(el, '::after').content);
}

/**
 * Presses the real Tab key until the target has the focus, which proves it is in the Tab order as
 * calling focus() would not. The focus is read from the target's own root, since for an element in
 * a shadow root the document reports just the host.
 */
async function tabAte(page: Page, alvo: Locator): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await alvo.evaluate((el) => (el.getRootNode() as Document | ShadowRoot).activeElement === el)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}

for (const [form, tabela, validos] of FORMS) {
  for (const [tamanho, viewport] of [['phone', CELULAR], ['desktop', DESKTOP]] as const) {
    test.describe(`"${form}" at ${tamanho} size`, () => {
      test.use({ viewport });

      test('marks required fields, tells what to fix once a field is left or "Enviar" is reached, and counts what is left', async ({ page }) => {
        await openApp(page);
        const modal = await abrirPeloMenu(page, form);
        // Screen order, not table order, makes the first two entries neighbours for Tab:
        // FORM_SORTEIO lists the e-mail second, but its `tela` is 3 and the telephone's is 2, so
        // campos[1] is Telefone.
        const campos: Campo[] = naTela(tabela);

        // Required: a visible star beside the label (not part of the name) and the entry's required state.
        for (const c of campos) {
          const entrada = campo(modal, c.rotulo);
          if (c.obrigatorio) {
            await expect(entrada).toHaveAttribute('aria-required', 'true');
            expect(await estrela(modal, c.rotulo)).toContain('*');
          } else {
            await expect(entrada).not.toHaveAttribute('aria-required');
            expect(await estrela(modal, c.rotulo)).toBe('none');
          }
        }
        await expect(modal.locator('.legenda')).toHaveText('* obrigatório');

        // Nothing is said before a field has been left.
        const primeiro = campos[0]!;
        await expect(linhaDoCampo(modal, primeiro.rotulo)).toBeHidden();
        await campo(modal, primeiro.rotulo).focus();
        await page.keyboard.press('Tab');
        await expect(linhaDoCampo(modal, primeiro.rotulo)).toHaveText(primeiro.obrigatorio!);
        await expect(campo(modal, primeiro.rotulo)).toHaveAccessibleDescription(primeiro.obrigatorio!);
        await expect(campo(modal, primeiro.rotulo)).toHaveAttribute('aria-invalid', 'true');
        // The field next to it has not been left yet.
        await expect(campo(modal, campos[1]!.rotulo)).toHaveAccessibleDescription('');

        // A filled e-mail that breaks the rule says so.
        const email = campos.find((c) => c.tipo === 'email')!;
        await campo(modal, email.rotulo).fill('maria@');
        await campo(modal, email.rotulo).blur();
        await expect(campo(modal, email.rotulo)).toHaveAccessibleDescription(MENSAGEM_EMAIL);

        // "Enviar" is reached by Tab although it cannot send yet, and reaching it shows every reason.
        const enviar = botaoEnviar(modal);
        await tabAte(page, enviar);
        await expect(enviar).toBeFocused();
        // A natively disabled button could not hold the focus, so this state has to come from
        // aria-disabled, which Playwright also counts as disabled.
        await expect(enviar).toBeDisabled();
        const obrigatorios = campos.filter((c) => c.obrigatorio);
        // The broken e-mail counts too, and is added when it is not already among the required
        // fields: Contato gives 5, Sorteios 4, and the store form 9 + 1 = 10.
        const pendentes = obrigatorios.length + (email.obrigatorio ? 0 : 1);
        const contagem = `${pendentes} campos precisam de atenção`;
        await expect(enviar).toHaveAccessibleDescription(contagem);
        await expect(modal.locator('.pendencias')).toHaveText(contagem);
        for (const c of obrigatorios.filter((c) => c !== email)) {
          await expect(campo(modal, c.rotulo)).toHaveAccessibleDescription(c.obrigatorio!);
        }

        // The count follows the entries; with all of them right "Enviar" sends again and the count goes.
        await preencher(modal, validos);
        await campo(modal, email.rotulo).fill('');
        // Replaces the broken e-mail left from above whether or not `validos` covers it. Where the
        // field is optional it stays empty, which counts as right.
        await campo(modal, email.rotulo).fill(email.obrigatorio ? 'maria@lumita.com' : '');
        await expect(enviar).toBeEnabled();
        await expect(enviar).toHaveAccessibleDescription('');
        await expect(modal.locator('.pendencias')).toHaveCount(0);
        await expect(modal.locator('.error-text:visible')).toHaveCount(0);
        // No blur is needed this time: once "Enviar" has been reached, a field's reason shows as
        // soon as its entry becomes wrong. A single field left also switches the text to the
        // singular.
        await campo(modal, primeiro.rotulo).fill('');
        await expect(modal.locator('.pendencias')).toHaveText('1 campo precisa de atenção');
        await expect(linhaDoCampo(modal, primeiro.rotulo)).toHaveText(primeiro.obrigatorio!);
      });
    });
  }
}

test.describe('a form that cannot send yet', () => {
  test.use({ viewport: CELULAR });

  test('a tap on "Enviar" sends nothing and takes the focus to the first field to fix', async ({ page }) => {
    const envios: string[] = [];
    page.on('request', (r) => r.method() === 'POST' && envios.push(r.url()));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    // Leaves E-mail (third on the screen) and Cidade (fourth) empty, so the first attempt must
    // stop at E-mail and the second, with that filled, at Cidade.
    await preencher(modal, { 'Nome completo': 'Ana Souza', Telefone: '035999001122' });
    // Playwright clicks only enabled buttons; a person can tap this one.
    await botaoEnviar(modal).click({ force: true });
    await expect(campo(modal, 'E-mail')).toBeFocused();
    await expect(campo(modal, 'E-mail')).toHaveAccessibleDescription('Informe o e-mail.');
    await expect(campo(modal, 'Cidade')).toHaveAccessibleDescription('Informe a cidade.');
    // Enter in a field is the same attempt.
    await campo(modal, 'E-mail').fill('ana@lumita.com');
    await page.keyboard.press('Enter');
    await expect(campo(modal, 'Cidade')).toBeFocused();
    expect(envios).toEqual([]);
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
  });

  test('an unavailable "Enviar" stays readable: whole opacity, its text at 4.5:1 or more', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    await expect(botaoEnviar(modal)).toBeDisabled();
    // Measured inside the page, so the helper has to be defined in the callback: a function from
    // the test file is not available there. Opacity is returned apart from the contrast because
    // computed colours do not include it.
    const medida = await botaoEnviar(modal).evaluate((b) => {
      const luz = (cor: string) => {
        // Takes red, green and blue from text such as rgb(255, 255, 255) and drops an alpha if
        // there is one. Each goes from 0-255 to linear light before the weighted sum.
        const [r, g, bl] = cor.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
          const v = Number(c) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
      };
      const estilo = getComputedStyle(b);
      // Lighter colour first, so the ratio is 1 or more whichever of text and background is
      // lighter: white on black gives 1.05 / 0.05 = 21.
      const [x, y] = [luz(estilo.color), luz(estilo.backgroundColor)].sort((m, n) => n - m);
      return { opacidade: estilo.opacity, legivel: (x! + 0.05) / (y! + 0.05) >= 4.5 };
    });
    expect(medida).toEqual({ opacidade: '1', legivel: true });
  });
});

test.describe('after a refusal', () => {
  test.use({ viewport: CELULAR });

  const CONTATO = { Nome: 'Ana Souza', Email: 'ana@lumita.com', Telefone: '035999001122', Cidade: 'Varginha', Mensagem: 'Olá' };

  test('the focus goes to the field the reply names, the stand-in’s own refusal included', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    await preencher(modal, CONTATO);
    // The app lets a blank city through; the stand-in does not.
    await campo(modal, 'Cidade').fill('   ');
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao enviar o contato!', 'Todos os campos foram preenchidos? Informe a cidade.');
    await fecharAlerta(page);
    await expect(campo(modal, 'Cidade')).toBeFocused();

    // Too long for the stand-in: named by its label.
    await campo(modal, 'Cidade').fill('Varginha');
    await campo(modal, 'Telefone').fill('9'.repeat(41));
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao enviar o contato!', 'Todos os campos foram preenchidos? O campo Telefone passa de 40 caracteres.');
    await fecharAlerta(page);
    await expect(campo(modal, 'Telefone')).toBeFocused();
  });

  test('a reply that names no field hands the focus to the form’s title', async ({ page }) => {
    await page.route('**/api/v1/sorteio/', (r) => r.fulfill({ json: { result: 'Cadastro duplicado.' } }));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    // Row 1 of FORMS is Sorteios and its third entry the valid values, so the order of that table
    // matters here.
    await preencher(modal, FORMS[1]![2]);
    await botaoEnviar(modal).click();
    await confereAlerta(page, 'Ocorreu um erro ao cadastrar no sorteio!', 'Todos os campos foram preenchidos? Cadastro duplicado.');
    await fecharAlerta(page);
    await expect(modal.locator('ion-header ion-title')).toBeFocused();
  });
});
