import type { Locator, Page } from '@playwright/test';
import { ESTAB_MINIMO } from '../server/fixtures';
import { test, expect, openApp } from './fixtures';
import { abrirPeloMenu, botaoEnviar, preencher } from './formularios';
import { CELULAR, quandoOcorrer, semIndicador, telaAtual } from './navegar';
import { LIMITE_RESUMO } from '../src/rules/texto-longo';

const CEM_MIL = 100_000;
// One unbroken word, and prose with line breaks: both must wrap and scroll inside the dialog.
const NOME = 'N'.repeat(CEM_MIL);
const DESCRICAO = 'Uma descrição muito longa.\n'.repeat(CEM_MIL / 27 + 1).slice(0, CEM_MIL);
const RUA = 'Rua '.repeat(CEM_MIL / 4);
// What the screen and the dialog's title draw of the name; the dialog's text holds it whole.
const NOME_NA_TELA = NOME.slice(0, LIMITE_RESUMO) + '…';

/** The detail screen of a record whose texts are 100,000 characters long. */
async function detalheLongo(page: Page): Promise<Locator> {
  await page.route('**/api/v1/estabelecimento/**', (route) =>
    route.fulfill({
      json: { hashcod: ESTAB_MINIMO.hashcod, nome: NOME, descricao: DESCRICAO, endereco: RUA, numero: '1', segunda: 1, segunda_24h: 1 },
    }),
  );
  await openApp(page);
  await page.getByRole('searchbox', { name: 'Buscar' }).fill(ESTAB_MINIMO.nome);
  await page.getByRole('button', { name: ESTAB_MINIMO.nome }).click();
  const detalhe = telaAtual(page);
  await expect(detalhe).toHaveJSProperty('tagName', 'PAGE-DETALHES');
  await semIndicador(page);
  await expect(detalhe.locator('.cabecalho .nome')).toHaveText(NOME_NA_TELA);
  return detalhe;
}

/** Does what opens an alert and resolves once the alert stands still: its box is measured after its entrance. */
async function abrirAlerta(page: Page, abrir: () => Promise<void>): Promise<void> {
  const apresentado = quandoOcorrer(page, 'ionAlertDidPresent');
  await abrir();
  await apresentado;
}

/** The alert fits the window with its button in view, its long text scrolls inside it, and the button closes it. */
async function confereDialogo(page: Page, botao: string, rolavel: '.alert-head' | '.alert-message'): Promise<void> {
  const alerta = page.locator('ion-alert');
  const caixa = await alerta.locator('.alert-wrapper').boundingBox();
  const janela = page.viewportSize()!;
  expect(caixa!.y).toBeGreaterThanOrEqual(0);
  expect(caixa!.y + caixa!.height).toBeLessThanOrEqual(janela.height);
  expect(caixa!.x + caixa!.width).toBeLessThanOrEqual(janela.width);
  const parte = alerta.locator(rolavel);
  // Both halves are needed: the first shows that the text is taller than its box, the second that
  // the box scrolls instead of merely cutting the text off.
  expect(await parte.evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto')).toBe(true);
  const fechar = alerta.getByRole('button', { name: botao });
  // Checked before the click, because click would scroll the button into view by itself. A ratio
  // of 1 asks for the whole button, not just an edge.
  await expect(fechar).toBeInViewport({ ratio: 1 });
  await fechar.click();
  await expect(alerta).toHaveCount(0);
}

for (const [janela, viewport] of [
  ['a phone', CELULAR],
  ['a desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on ${janela}`, () => {
    test.use({ viewport });

    test('the description and address dialogs of a 100,000-character record keep "Fechar" on screen', async ({ page }) => {
      const detalhe = await detalheLongo(page);
      // The page itself does not grow sideways with an unbroken name.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);

      await abrirAlerta(page, () => detalhe.getByRole('button', { name: /^Descrição de/ }).click());
      await expect(page.locator('ion-alert .alert-title')).toHaveText(NOME_NA_TELA);
      // Compared in the page: Playwright's own comparison of such texts takes seconds.
      expect(
        await page.locator('ion-alert .alert-message').evaluate((el, [nome, descricao]) => el.textContent === nome + descricao.replace(/\n/g, ''), [NOME, DESCRICAO]),
      ).toBe(true);
      await confereDialogo(page, 'Fechar', '.alert-head');

      await abrirAlerta(page, () => detalhe.locator('ion-item', { hasText: 'Rua Rua' }).click());
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Endereço completo');
      await confereDialogo(page, 'Fechar', '.alert-message');
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: CELULAR });

  test('a refused form whose reply carries 100,000 characters keeps "OK" on screen', async ({ page }) => {
    await page.route('**/api/v1/sorteio/', (route) => route.fulfill({ json: { result: DESCRICAO } }));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    await preencher(modal, { 'Nome completo': 'Ana', Telefone: '35999990000', 'E-mail': 'ana@exemplo.com.br', Cidade: 'Águas do Ipê' });
    await abrirAlerta(page, () => botaoEnviar(modal).click());
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ocorreu um erro ao cadastrar no sorteio!');
    await confereDialogo(page, 'OK', '.alert-message');
  });
});
