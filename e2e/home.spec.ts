/*
 * Drives the home screen through its two views: the category list, in alphabetical or
 * most-accessed order, and the establishment cards that replace it once the search text reaches
 * three characters. Expected category names are fetched from the same server the page uses, so
 * they follow its data and order. The chosen order lives in the browser's storage under
 * "prefcategoria" and is checked together with the requests it leads to. Where timing matters,
 * replies are held or waited for explicitly, because a check that nothing changed would otherwise
 * pass before the reply arrived. The last tests follow a result and a category to the screens they
 * open.
 */
import { test, expect, openApp } from './fixtures';
import { confereAlerta, fecharAlerta } from './formularios';
import { CAT_ACAI, CAT_ALIMENTACAO, CAT_PAO, CIDADE, ESTAB_COMPLETO } from '../server/fixtures';
import {
  esperaPosicao,
  cartoes,
  escolherOrdem,
  linhas,
  marcarRespostasLidas,
  preferencia,
  registrar,
  respostaTratada,
  retida,
  semIndicador,
  telaAtual,
  trilhaDoDetalhe,
} from './navegar';
import { distanciaKm } from '../common/distancia';
import type { Page } from '@playwright/test';

/**
 * Title and message in the order confereAlerta takes them. "as const" makes this a tuple of fixed
 * length, which TypeScript requires before it can be spread into those two parameters.
 */
const CONEXAO = ['Problema com a conexão', 'Por favor, verifique a sua conexão com a internet.'] as const;

/**
 * Returns the descriptions in the order the server sends them. The call is made outside the page,
 * so page.route handlers do not alter it and it is not counted among the page's own requests.
 */
async function nomesDoServidor(page: Page, caminho: string): Promise<string[]> {
  const reply = await page.request.get('/api/v1/' + caminho);
  return ((await reply.json()) as { descricao: string }[]).map((c) => c.descricao);
}

const busca = (page: Page) => page.getByRole('searchbox', { name: 'Buscar' });

/** Opens the app and waits for the categories, so that typing is not disturbed by the loading indicator. */
async function abrirHome(page: Page): Promise<void> {
  await openApp(page);
  // Rows are awaited before the indicator's absence: checked first, that absence could be true
  // simply because the indicator had not appeared yet.
  await expect(linhas(page)).not.toHaveCount(0);
  await semIndicador(page);
}

test.describe('category order', () => {
  test('first start is alphabetical; the most-accessed choice is stored only after it loads and survives a reload', async ({ page }) => {
    const pedidos = registrar(page, (c) => c.startsWith('/api/v1/categorias'));
    await openApp(page);
    await expect(telaAtual(page).locator('ion-title')).toHaveText('Lumitá');
    await expect(page.locator('.breadcrumb')).toHaveText('Home');
    await expect(linhas(page)).toHaveText(await nomesDoServidor(page, 'categorias/'));
    // Pins the accent handling of the order: "ç" has to sort like "c", since by character code
    // "Aç" would come after the "Al" of "Alimentação".
    await expect(linhas(page).first()).toHaveText(CAT_ACAI.descricao);
    await semIndicador(page);
    // The order is stored after a successful first load even though nobody has chosen one.
    expect(await preferencia(page, 'prefcategoria')).toBe('alfabetica');

    await escolherOrdem(page, 'Mais acessados');
    await expect(linhas(page)).toHaveText(await nomesDoServidor(page, 'categorias-acessos/'));
    expect(await preferencia(page, 'prefcategoria')).toBe('acesso');

    await page.reload();
    await expect(linhas(page)).toHaveText(await nomesDoServidor(page, 'categorias-acessos/'));
    // One request each for the first start, the choice and the reload. The reload goes straight to
    // the most-accessed list without loading the alphabetical one first.
    expect(pedidos).toEqual(['/api/v1/categorias/', '/api/v1/categorias-acessos/', '/api/v1/categorias-acessos/']);

    await escolherOrdem(page, 'Alfabética');
    await expect(linhas(page)).toHaveText(await nomesDoServidor(page, 'categorias/'));
    expect(await preferencia(page, 'prefcategoria')).toBe('alfabetica');
    // "Voltar" leaves the order chooser without loading anything: the fourth request is the one
    // made by "Alfabética" just before.
    await escolherOrdem(page, 'Voltar');
    expect(pedidos).toHaveLength(4);
  });

  test('a failed most-accessed load alerts and leaves the list and the stored order as they were', async ({ page }) => {
    await openApp(page);
    const alfabetica = await nomesDoServidor(page, 'categorias/');
    await expect(linhas(page)).toHaveText(alfabetica);
    await page.route('**/api/v1/categorias-acessos/', (r) => r.fulfill({ status: 500, body: '{}' }));
    await escolherOrdem(page, 'Mais acessados');
    await confereAlerta(page, ...CONEXAO);
    await fecharAlerta(page);
    await semIndicador(page);
    await expect(linhas(page)).toHaveText(alfabetica);
    expect(await preferencia(page, 'prefcategoria')).toBe('alfabetica');
    // The failing route is still in place, so a wrongly stored "acesso" would show here as a list
    // that does not load.
    await page.reload();
    await expect(linhas(page)).toHaveText(alfabetica);
  });

  test('a failed first load leaves the card empty', async ({ page }) => {
    // The status is 200, so it is the unreadable body alone that has to count as a failure.
    await page.route('**/api/v1/categorias/', (r) => r.fulfill({ status: 200, body: 'não é JSON' }));
    await openApp(page);
    await confereAlerta(page, ...CONEXAO);
    await fecharAlerta(page);
    await expect(linhas(page)).toHaveCount(0);
    // Null means the key was never written, unlike the successful first start, which leaves
    // "alfabetica" there.
    expect(await preferencia(page, 'prefcategoria')).toBeNull();
  });

  // "qualquer" is neither of the two values the app is seen to store, yet it must open the
  // most-accessed list just as "acesso" does.
  for (const [guardado, caminho] of [
    ['acesso', 'categorias-acessos/'],
    ['qualquer', 'categorias-acessos/'],
    ['', 'categorias/'],
  ] as const) {
    test(`a stored "${guardado}" opens with ${caminho}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the value is already stored when the
      // app first reads it.
      await page.addInitScript((v) => localStorage.setItem('prefcategoria', v), guardado);
      // The pattern matches both category addresses, so whichever is requested first is caught and
      // then compared exactly.
      const primeiro = page.waitForRequest((r) => r.url().includes('/api/v1/categorias'));
      await openApp(page);
      expect(new URL((await primeiro).url()).pathname).toBe('/api/v1/' + caminho);
    });
  }

  test('the loading indicator covers the screen while the categories load', async ({ page }) => {
    // The promise below runs its callback at once and puts the real release function here; the
    // empty one only gives the variable a value until then.
    let soltar = () => {};
    const preso = new Promise<void>((r) => (soltar = r));
    await page.route('**/api/v1/categorias/', async (r) => {
      await preso;
      await r.continue();
    });
    // This returns although the categories are still held back, since openApp waits for the shell
    // and not for data.
    await openApp(page);
    await expect(page.locator('ion-loading')).toContainText('Carregando...');
    soltar();
    await semIndicador(page);
    await expect(linhas(page).first()).toHaveText(CAT_ACAI.descricao);
  });
});

test.describe('search bar', () => {
  test('the category filter folds case and á é í ó ú ç, but not ã', async ({ page }) => {
    // With the establishment search failing, the filtered category list stays in view.
    await page.route('**/api/v1/estabelecimentos-filtro/', (r) => r.abort());
    await abrirHome(page);
    await busca(page).fill('ACAI');
    await expect(linhas(page)).toHaveText([CAT_ACAI.descricao]);
    await busca(page).fill('pao');
    // "pao" finds nothing because "ã" is kept as it is, whereas "ACAI" above matched through "ç"
    // and "í" being folded to "c" and "i".
    await expect(linhas(page)).toHaveCount(0);
    // A filter that matches nothing leaves the empty card on screen; an establishment search
    // removes the card altogether, as the next test checks.
    await expect(telaAtual(page).locator('lumita-linhas-cartao .cartao')).toBeVisible();
    await busca(page).fill('Pão');
    await expect(linhas(page)).toHaveText([CAT_PAO.descricao]);
  });

  test('one or two characters filter the categories; the third searches; nothing found is an empty area; clearing brings back the list', async ({
    page,
  }) => {
    const corpos: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/estabelecimentos-filtro/')) corpos.push(r.postDataJSON());
    });
    await abrirHome(page);
    const todas = await nomesDoServidor(page, 'categorias/');
    await expect(linhas(page)).toHaveText(todas);

    // Typed key by key, so that each character reaches the bar as an input of its own and both
    // lengths below three are passed through.
    await busca(page).pressSequentially('al');
    await expect(linhas(page)).toHaveText(['Alimentação']);
    expect(corpos).toEqual([]);

    const resposta = page.waitForResponse('**/api/v1/estabelecimentos-filtro/');
    await busca(page).press('i');
    await resposta;
    expect(corpos).toEqual([{ filtro: 'ali' }]);
    // From the third character on, the category card makes way for the results, whether or not
    // there are any.
    await expect(telaAtual(page).locator('lumita-linhas-cartao .cartao')).toHaveCount(0);

    await busca(page).fill('Sabor de Minas');
    await expect(cartoes(page)).toHaveCount(1);
    await expect(cartoes(page).first()).toContainText(ESTAB_COMPLETO.nome);

    await busca(page).fill('xyzw');
    await expect(cartoes(page)).toHaveCount(0);
    await expect(telaAtual(page).locator('lumita-linhas-cartao .cartao')).toHaveCount(0);
    // Only presence is checked, because Playwright treats an element without any size as hidden
    // and an empty list may have none.
    await expect(telaAtual(page).getByRole('list', { name: 'Estabelecimentos encontrados' })).toBeAttached();

    await telaAtual(page).getByRole('button', { name: 'Limpar busca' }).click();
    await expect(busca(page)).toHaveValue('');
    await expect(linhas(page)).toHaveText(todas);
  });

  test('changing the order with two characters in the bar shows the whole list; the text filters again at the next input', async ({
    page,
  }) => {
    await abrirHome(page);
    await busca(page).fill('sa');
    // The text is found anywhere in the name: inside "Casa" as well as at the start of "Saúde".
    await expect(linhas(page)).toHaveText(['Casa e Construção', 'Saúde']);
    await escolherOrdem(page, 'Mais acessados');
    const maisAcessados = await nomesDoServidor(page, 'categorias-acessos/');
    await expect(linhas(page)).toHaveText(maisAcessados);
    // The bar keeps its text although the list is no longer filtered by it, a mismatch that lasts
    // until the next input.
    await expect(busca(page)).toHaveValue('sa');
    // The caret goes to the end first, so that Backspace removes the "a" and leaves "s" as the new
    // filter.
    await busca(page).press('End');
    await busca(page).press('Backspace');
    // The seeded categories holding an "s" in either case, in the most-accessed order.
    await expect(linhas(page)).toHaveText(['Saúde', 'Açaí e Sorvetes', 'Beleza e Estética', 'Serviços', 'Casa e Construção', 'Lazer e Turismo', 'Pets']);
  });

  test('results are ordered by the number of kilometres, those without a position last', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: CIDADE.latitude, longitude: CIDADE.longitude });
    // Created before the app opens so that the first report cannot be missed, and awaited before
    // searching: distances would otherwise still be measured from 0, 0.
    const primeiraPosicao = esperaPosicao(page);
    // About 12.4 km and 9.1 km north of the centre, and one without a position.
    const perto = { hashcod: 'p', nome: 'Perto', latitude: String(CIDADE.latitude + 0.0818), longitude: String(CIDADE.longitude) };
    const longe = { hashcod: 'l', nome: 'Longe', latitude: String(CIDADE.latitude + 0.1115), longitude: String(CIDADE.longitude) };
    const semPosicao = { hashcod: 's', nome: 'Sem posição', latitude: null, longitude: null };
    // The reply lists the three in exactly the reverse of the expected order, so the check cannot
    // pass unless the screen sorts them.
    await page.route('**/api/v1/estabelecimentos-filtro/', (r) => r.fulfill({ json: [semPosicao, longe, perto] }));
    await abrirHome(page);
    await primeiraPosicao;
    await busca(page).fill('loja');
    await expect(cartoes(page).locator('.nome')).toHaveText(['Perto', 'Longe', 'Sem posição']);
    // These two values tell number order from text order: compared as text, "12.40" would come
    // before "9.10". The selector skips the card that has no distance.
    await expect(cartoes(page).locator('.distancia:not(.sem-distancia)')).toHaveText(['9.10 km', '12.40 km']);
  });

  test('before the first position report distances are measured from 0, 0', async ({ page }) => {
    await abrirHome(page);
    await busca(page).fill(ESTAB_COMPLETO.nome);
    const esperado = distanciaKm(0, 0, ESTAB_COMPLETO.latitude, ESTAB_COMPLETO.longitude);
    await expect(cartoes(page).first().locator('.distancia:not(.sem-distancia)')).toHaveText(esperado + ' km');
  });

  test('only the answer to the latest text is shown, and none once the text is too short', async ({ page }) => {
    const lento = { hashcod: 'a', nome: 'Resposta antiga', latitude: null };
    const rapido = { hashcod: 'b', nome: 'Resposta nova', latitude: null };
    // Reassigned further down for the second round. The route handler reads the variable when an
    // "abc" request arrives, so each round has to set a new one before filling in that text.
    let antiga = retida();
    await page.route('**/api/v1/estabelecimentos-filtro/', async (r) => {
      const { filtro } = r.request().postDataJSON() as { filtro: string };
      if (filtro === 'abc') await antiga.liberada;
      await r.fulfill({ json: [filtro === 'abc' ? lento : rapido] });
    });
    await marcarRespostasLidas(page);
    await abrirHome(page);
    await busca(page).fill('abc');
    await busca(page).fill('abcd');
    await expect(cartoes(page).locator('.nome')).toHaveText(['Resposta nova']);
    antiga.liberar();
    // Two replies are counted, "abcd" and the late "abc". Only once the page has dealt with the
    // late one does the unchanged card show that it was ignored.
    await respostaTratada(page, 'estabelecimentos-filtro', 2);
    await expect(cartoes(page).locator('.nome')).toHaveText(['Resposta nova']);

    antiga = retida();
    await busca(page).fill('abc');
    // Two characters start no search of their own, so the reply still held back for "abc" is the
    // third and last one awaited below.
    await busca(page).fill('ab');
    await expect(telaAtual(page).locator('lumita-linhas-cartao .cartao')).toBeVisible();
    await expect(cartoes(page)).toHaveCount(0);
    antiga.liberar();
    await respostaTratada(page, 'estabelecimentos-filtro', 3);
    await expect(cartoes(page)).toHaveCount(0);
  });

  test('a failed search changes nothing on screen', async ({ page }) => {
    await abrirHome(page);
    await busca(page).fill(ESTAB_COMPLETO.nome);
    await expect(cartoes(page)).toHaveCount(1);
    // Installed only after a search has succeeded, so that there is a card on screen for the
    // failure to leave alone.
    await page.route('**/api/v1/estabelecimentos-filtro/', (r) => r.fulfill({ status: 500, body: '{}' }));
    const falha = page.waitForResponse('**/api/v1/estabelecimentos-filtro/');
    await busca(page).press('End');
    await busca(page).press('x');
    await falha;
    await expect(cartoes(page)).toHaveCount(1);
    // A failed search stays silent, unlike a failed category load, which raises the connection
    // alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a result opens the detail screen of that establishment', async ({ page }) => {
    await abrirHome(page);
    await busca(page).fill(ESTAB_COMPLETO.nome);
    // The address must end in this establishment's code, so opening any other result would leave
    // the wait unfulfilled.
    const detalhe = page.waitForRequest((r) => r.url().endsWith('/api/v1/estabelecimento/' + ESTAB_COMPLETO.hashcod));
    await cartoes(page).first().click();
    await detalhe;
    // Neither a category nor a subcategory to hand on.
    await expect.poll(() => trilhaDoDetalhe(page)).toBe(' >  > ' + ESTAB_COMPLETO.nome);
  });
});

test('a category opens its subcategories', async ({ page }) => {
  await abrirHome(page);
  await linhas(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
  // Limited to the subcategory screen because the home screen has a breadcrumb of its own. The
  // text shows that the category's name was handed on.
  await expect(page.locator('page-subcategorias .breadcrumb')).toHaveText('Home > ' + CAT_ALIMENTACAO.descricao);
});
