/*
 * Drives the app and checks what it writes into its hidden status region after a search, a
 * favourite, a postal-code lookup and a change of photos. The steps act through the page and then
 * wait for the region's whole text, which the next message replaces, so their order matters.
 * Searches and address lookups also compare the screen with what was said. The last group checks
 * accessible names: the side menu's, and those of the detail rows, which must all differ.
 */
import type { Page } from '@playwright/test';
import { CEP_DESCONHECIDO, CEP_RUA, ESTAB_COMPLETO } from '../server/fixtures';
import { test, expect, openApp } from './fixtures';
import { abrirPeloMenu, campo, escolherFotos, jpegs } from './formularios';
import { CELULAR, cartoes, telaAtual } from './navegar';

/** The app's one polite status region, which a screen reader reads and nobody sees. */
const status = (page: Page) => page.locator('#narrador');

// At 390 px wide the side menu is closed at first, so the tests reach it through its button.
test.use({ viewport: CELULAR });

test.describe('changes read aloud through the status region', () => {
  test('there is one, polite, outside the app and out of sight', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(status(page)).toHaveAttribute('aria-live', 'polite');
    expect(await status(page).evaluate((el) => el.closest('ion-app'))).toBeNull();
    // The box is null for an element that isn't rendered, so the region must keep a place in the
    // layout: with `display: none` this would fail.
    const caixa = (await status(page).boundingBox())!;
    expect(caixa.width * caixa.height).toBeLessThanOrEqual(1);
  });

  test('a search says how many establishments it found, none included, and shows no message of its own', async ({ page }) => {
    await openApp(page);
    const busca = page.getByRole('searchbox', { name: 'Buscar' });
    await busca.fill('Sabor de Minas');
    await expect(cartoes(page)).toHaveCount(1);
    await expect(status(page)).toHaveText('1 estabelecimento encontrado');

    await busca.fill('restaurante');
    // The plural pattern can't match the "1 estabelecimento encontrado" left by the search before,
    // so the number read next belongs to this one. From "12 estabelecimentos encontrados" the
    // first word gives 12, and 12 cards must show.
    await expect(status(page)).toHaveText(/^\d+ estabelecimentos encontrados$/);
    const quantos = Number((await status(page).textContent())!.split(' ')[0]);
    await expect(cartoes(page)).toHaveCount(quantos);

    await busca.fill('xyzw');
    await expect(status(page)).toHaveText('Nenhum estabelecimento encontrado');
    await expect(cartoes(page)).toHaveCount(0);
    // Looks inside the screen on top, so the status region, which lies outside the app, isn't
    // counted.
    await expect(telaAtual(page).getByText('Nenhum estabelecimento encontrado')).toHaveCount(0);
  });

  test.describe('with a stand-in of its own', () => {
    test.use({ ownStandIn: true });

    test('a favourite added and removed is said each time', async ({ page }) => {
      await openApp(page);
      await page.getByRole('searchbox', { name: 'Buscar' }).fill(ESTAB_COMPLETO.nome);
      await page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
      const tela = telaAtual(page);
      await tela.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
      await expect(status(page)).toHaveText('Adicionado aos favoritos');
      // The button's name follows the state: finding this one shows that the addition took effect.
      await tela.getByRole('button', { name: 'Remover dos favoritos' }).click();
      await expect(status(page)).toHaveText('Removido dos favoritos');
      await tela.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
      await expect(status(page)).toHaveText('Adicionado aos favoritos');
    });
  });

  test('the postal-code lookup filling or emptying the address, and photos added, refused and removed', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
    await campo(modal, 'CEP').fill(CEP_RUA.cep);
    // Filling leaves the focus in the CEP field; this takes it away before the result is expected.
    await campo(modal, 'Número').focus();
    await expect(status(page)).toHaveText('Endereço preenchido pelo CEP');
    await expect(campo(modal, 'Endereço')).toHaveValue(CEP_RUA.logradouro);

    // The first lookup's address is still in place here, so an empty field below means that it was
    // cleared.
    await campo(modal, 'CEP').fill(CEP_DESCONHECIDO);
    await campo(modal, 'Número').focus();
    await expect(status(page)).toHaveText('CEP não encontrado, endereço apagado');
    await expect(campo(modal, 'Endereço')).toHaveValue('');

    const [foto] = await jpegs(page, [40]);
    await escolherFotos(page, modal, [foto!, Buffer.from('não é uma imagem')]);
    await expect(status(page)).toHaveText('Foto adicionada. 1 arquivo recusado: não é uma imagem');
    // The same picture given twice counts as two photos: with the one already there, 1 + 2 = 3
    // buttons below.
    await escolherFotos(page, modal, [foto!, foto!]);
    await expect(status(page)).toHaveText('2 fotos adicionadas');

    // Each "Apagar" says which photo it removes; what shows stays "Apagar".
    await expect(modal.locator('.foto ion-button')).toHaveText(['Apagar', 'Apagar', 'Apagar']);
    for (const n of [1, 2, 3]) await expect(modal.getByRole('button', { name: `Apagar foto ${n}`, exact: true })).toBeVisible();
    await modal.getByRole('button', { name: 'Apagar foto 2', exact: true }).click();
    await expect(status(page)).toHaveText('Foto 2 apagada');
    await expect(modal.getByRole('img', { name: /^Foto/ })).toHaveCount(2);
  });
});

test.describe('names that tell rows apart', () => {
  test('each detail row says its action and number; the side menu is named', async ({ page }) => {
    await openApp(page);
    await telaAtual(page).locator('ion-menu-button').click();
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
    await page.locator('ion-menu').getByText('Home', { exact: true }).click();
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeHidden();
    await page.getByRole('searchbox', { name: 'Buscar' }).fill(ESTAB_COMPLETO.nome);
    await page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
    const tela = telaAtual(page);
    const e = ESTAB_COMPLETO;
    for (const nome of [
      `Ligar para ${e.telefone}`,
      `Ligar para ${e.telefone2}`,
      `Ligar para ${e.celular}`,
      `Ligar para ${e.celular2}`,
      `WhatsApp ${e.celular}`,
      `WhatsApp ${e.celular2}`,
    ]) {
      await expect(tela.getByRole('button', { name: nome, exact: true })).toBeVisible();
    }
    // No two rows read the same, as the accessibility tree has them.
    const arvore = (await Promise.all((await tela.locator('ion-list').all()).map((l) => l.ariaSnapshot()))).join('\n');
    // Takes the quoted name from each button of the snapshot. A button without a name isn't
    // matched and would lower the count of 14; two equal names would make the set smaller than the
    // list.
    const nomes = [...arvore.matchAll(/button "([^"]+)"/g)].map((m) => m[1]);
    expect(nomes).toHaveLength(14);
    expect(new Set(nomes).size).toBe(nomes.length);
  });
});
