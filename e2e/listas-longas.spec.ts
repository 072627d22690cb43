/*
 * Feeds two lists of the app 600 made-up entries through routed replies, and checks that the page
 * draws few of them at a time yet loses none. The array that answers the request is also the
 * expected value, so text and order are compared entry by entry. The route is set before the app
 * opens; then the elements in the page are counted, textosDaLista reads the list from top to end,
 * and the last entry is scrolled to and tapped.
 */
import { test, expect, openApp } from './fixtures';
import { CAT_ALIMENTACAO, SUB_RESTAURANTES } from '../server/fixtures';
import { CELULAR, cartoes, linhas, semIndicador, telaAtual, textosDaLista, tocarLinha } from './navegar';

// Long lists keep only the entries near the visible part in the page; each still reads as one
// of the whole list, every entry shows in order, and the last one is reachable.
const N = 600;

test.use({ viewport: CELULAR });

test('a long establishment list shows every card in order and scrolls to the last one', async ({ page }) => {
  const registros = Array.from({ length: N }, (_, i) => ({ hashcod: 'h' + i, nome: `Loja ${i + 1}`, distancia: String(i) }));
  await page.route('**/api/v11/estabelecimentos/**', (r) => r.fulfill({ json: registros }));
  await openApp(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await expect(cartoes(page).first()).toContainText('Loja 1');
  // count() reads once, without retrying, and 0 would pass as well, so the wait for the first card
  // has to come before it.
  expect(await cartoes(page).count()).toBeLessThan(40);

  const lista = telaAtual(page).getByRole('list', { name: 'Estabelecimentos' });
  await expect(lista.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(N));
  expect(await textosDaLista(page, '.nome')).toEqual(registros.map((r) => r.nome));
  // No entry has a latitude, yet this list is expected to show every distance; textosDaLista would
  // give null for a hidden one.
  expect(await textosDaLista(page, '.distancia')).toEqual(registros.map((r) => r.distancia + ' km'));

  await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // hasText matches part of the text: "Loja 600" fits one card, while "Loja 60" would fit "Loja
  // 600" too.
  const ultimo = cartoes(page).filter({ hasText: `Loja ${N}` });
  await expect(ultimo).toBeInViewport({ ratio: 1 });
  await expect(ultimo).toHaveAttribute('aria-posinset', String(N));
  // Listening starts before the tap, so the request can't slip by. Codes count from 0 and names
  // from 1, so "Loja 600" has code h599.
  const detalhe = page.waitForRequest((r) => r.url().endsWith(`/api/v1/estabelecimento/h${N - 1}`));
  await ultimo.click();
  await detalhe;
});

test('a long row list shows every row in order, and the last one opens its screen', async ({ page }) => {
  const linhasDoServidor = Array.from({ length: N }, (_, i) => ({ hashcod: 'c' + i, descricao: `Categoria ${i + 1}` }));
  await page.route('**/api/v1/categorias/', (r) => r.fulfill({ json: linhasDoServidor }));
  await openApp(page);
  await expect(linhas(page).first()).toHaveText('Categoria 1');
  await semIndicador(page);
  expect(await linhas(page).count()).toBeLessThan(60);
  expect(await textosDaLista(page, 'button')).toEqual(linhasDoServidor.map((c) => c.descricao));

  await telaAtual(page).locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const ultima = linhas(page).filter({ hasText: `Categoria ${N}` });
  await expect(ultima).toBeInViewport({ ratio: 1 });
  await expect(telaAtual(page).getByRole('listitem').filter({ hasText: `Categoria ${N}` })).toHaveAttribute('aria-posinset', String(N));
  await tocarLinha(page, `Categoria ${N}`);
  await expect(telaAtual(page).locator('.breadcrumb')).toHaveText(`Home > Categoria ${N}`);
});
