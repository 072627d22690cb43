/*
 * Drives the list of subcategories that opens when a category on the home list is tapped: its
 * order, which entries can be tapped, the order kept under "prefsubcategoria", and what stays when
 * a load fails. The tests reach the screen through the home list, then compare the drawn rows with
 * names read straight from the API or with a faked reply. A route that fakes or breaks a reply has
 * to be set before the load it should catch.
 */
import { test, expect, openApp } from './fixtures';
import { confereAlerta, fecharAlerta } from './formularios';
import { CAT_ACAI, CAT_ALIMENTACAO, SUB_FOOD_TRUCKS, SUB_RESTAURANTES } from '../server/fixtures';
import { breadcrumb, escolherOrdem, linhas, preferencia, registrar, semIndicador, telaAtual, telas, tocarLinha } from './navegar';
import type { Page } from '@playwright/test';

/**
 * page.request goes around page.route and the page's own request events, so this reading neither
 * meets a faked reply nor adds to the requests a test counts.
 */
async function nomesDoServidor(page: Page, caminho: string): Promise<string[]> {
  const reply = await page.request.get('/api/v1/' + caminho);
  return ((await reply.json()) as { descricao: string }[]).map((s) => s.descricao);
}

async function abrirCategoria(page: Page, descricao: string): Promise<void> {
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await tocarLinha(page, descricao);
}

test('the path bar names the category; the list comes alphabetical and "alfabetica" is stored once it arrives', async ({ page }) => {
  const pedidos = registrar(page, (c) => c.startsWith('/api/v1/subcategorias'));
  await abrirCategoria(page, CAT_ALIMENTACAO.descricao);
  await expect(telaAtual(page).locator('ion-title')).toHaveText('Lumitá');
  await expect(telaAtual(page).getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(breadcrumb(page)).toHaveText('Home > ' + CAT_ALIMENTACAO.descricao);
  await expect(linhas(page)).toHaveText(await nomesDoServidor(page, 'subcategorias/' + CAT_ALIMENTACAO.hashcod));
  // The filter also lets subcategorias-acessos through, so this proves that opening the screen
  // loads one list, once.
  expect(pedidos).toEqual(['/api/v1/subcategorias/' + CAT_ALIMENTACAO.hashcod]);
  expect(await preferencia(page, 'prefsubcategoria')).toBe('alfabetica');
});

test('an entry without establishments is shown but cannot be tapped', async ({ page }) => {
  await abrirCategoria(page, CAT_ALIMENTACAO.descricao);
  const vazia = linhas(page).filter({ hasText: SUB_FOOD_TRUCKS.descricao });
  await expect(vazia).toBeDisabled();
  // Without force, the click would wait for the button to become enabled and time out.
  await vazia.click({ force: true });
  await expect(page.locator('page-estabelecimentos')).toHaveCount(0);
  // Pushes are queued in order, so a push from the disabled entry would land before this one.
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await expect(page.locator('page-estabelecimentos')).toHaveCount(1);
  await expect(telas(page)).toHaveCount(3);
});

test('zero as a number, a zero text or the empty text disables an entry; absent or null leave it enabled', async ({ page }) => {
  // JSON drops a key whose value is undefined, so "ausente" arrives with no estabelecimentos at
  // all while "nulo" arrives as null. '0.0' has to count as zero although it differs from the text
  // '0'.
  const casos: [string, unknown][] = [
    ['numero zero', 0],
    ['texto zero', '0'],
    ['texto vazio', ''],
    ['texto 0.0', '0.0'],
    ['tres', 3],
    ['texto tres', '3'],
    ['nulo', null],
    ['ausente', undefined],
  ];
  await page.route('**/api/v1/subcategorias/*', (r) =>
    r.fulfill({ json: casos.map(([descricao, estabelecimentos], i) => ({ hashcod: 'h' + i, descricao, estabelecimentos })) }),
  );
  await abrirCategoria(page, CAT_ACAI.descricao);
  await expect(linhas(page)).toHaveText(casos.map(([d]) => d));
  // evaluateAll reads once and does not retry; the check above has already waited for the eight
  // rows.
  const desabilitadas = await linhas(page).evaluateAll((els) => els.map((e) => (e as HTMLButtonElement).disabled));
  expect(desabilitadas).toEqual([true, true, true, true, false, false, false, false]);
});

test('"Mais acessados" is stored and used by the subcategories of every category, the home order apart', async ({ page }) => {
  const pedidos = registrar(page, (c) => c.startsWith('/api/v1/subcategorias') || c.startsWith('/api/v1/categorias'));
  await abrirCategoria(page, CAT_ALIMENTACAO.descricao);
  await escolherOrdem(page, 'Mais acessados');
  await semIndicador(page);
  await expect(linhas(page)).toHaveText(await nomesDoServidor(page, 'subcategorias-acessos/' + CAT_ALIMENTACAO.hashcod));
  expect(await preferencia(page, 'prefsubcategoria')).toBe('acessos');

  // A full load empties the app's memory, so the order used for the second category has to come
  // from storage.
  await page.goto('/');
  await expect(linhas(page)).not.toHaveCount(0);
  await tocarLinha(page, CAT_ACAI.descricao);
  await expect(breadcrumb(page)).toHaveText('Home > ' + CAT_ACAI.descricao);
  // The last entry matters most: the second category goes straight to the list by access, with no
  // alphabetical request before it.
  expect(pedidos).toEqual([
    '/api/v1/categorias/',
    '/api/v1/subcategorias/' + CAT_ALIMENTACAO.hashcod,
    '/api/v1/subcategorias-acessos/' + CAT_ALIMENTACAO.hashcod,
    '/api/v1/categorias/',
    '/api/v1/subcategorias-acessos/' + CAT_ACAI.hashcod,
  ]);
  expect(await preferencia(page, 'prefcategoria')).toBe('alfabetica');
});

test('a failed load alerts and keeps the list and the stored order', async ({ page }) => {
  await abrirCategoria(page, CAT_ALIMENTACAO.descricao);
  const alfabetica = await nomesDoServidor(page, 'subcategorias/' + CAT_ALIMENTACAO.hashcod);
  await expect(linhas(page)).toHaveText(alfabetica);
  // Set once the first list is drawn, and only on the path the new order asks for.
  await page.route('**/api/v1/subcategorias-acessos/*', (r) => r.abort('internetdisconnected'));
  await escolherOrdem(page, 'Mais acessados');
  await confereAlerta(page, 'Problema com a conexão', 'Por favor, verifique a sua conexão com a internet.');
  await fecharAlerta(page);
  await expect(linhas(page)).toHaveText(alfabetica);
  expect(await preferencia(page, 'prefsubcategoria')).toBe('alfabetica');
});

test('a failed first load leaves the screen open with nothing listed', async ({ page }) => {
  await page.route('**/api/v1/subcategorias/*', (r) => r.fulfill({ status: 503, body: '' }));
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await linhas(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
  await confereAlerta(page, 'Problema com a conexão', 'Por favor, verifique a sua conexão com a internet.');
  await fecharAlerta(page);
  await expect(breadcrumb(page)).toHaveText('Home > ' + CAT_ALIMENTACAO.descricao);
  await expect(linhas(page)).toHaveCount(0);
  // No list arrived, so no order was stored; a good first load would have written "alfabetica"
  // here.
  expect(await preferencia(page, 'prefsubcategoria')).toBeNull();
});
