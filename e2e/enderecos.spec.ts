/*
 * Checks that each main screen has its own address and title, and that an address can rebuild the
 * screen together with the stack beneath it. The tables of addresses, titles and element names
 * share the same screen keys, and naTela compares the page with all three plus the stack depth.
 * Tests move by taps, the menu, reloads or direct links, then go back through the stack, using
 * conteudo where a restored screen must also have loaded its data. The number in
 * history.state.lumita follows the depth, counting an open form as one more level although the
 * address does not change.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { confereAlerta, fecharAlerta } from './formularios';
import { banner, breadcrumb, cartao, linhas, peloMenu, registrar, semIndicador, telaAtual, tocarLinha, trilhaDoDetalhe } from './navegar';
import { esperaTrabalhador, testComRede } from './offline';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';

const CAT = CAT_ALIMENTACAO;
const SUB = SUB_RESTAURANTES;
const CONEXAO = 'Por favor, verifique a sua conexão com a internet.';

/** The addresses as a person reads them in the address bar. */
const END = {
  home: '/',
  subcategorias: `/categorias/${CAT.hashcod}/Alimentação`,
  estabelecimentos: `/categorias/${CAT.hashcod}/Alimentação/${SUB.hashcod}/Restaurantes`,
  detalhes: `/estabelecimentos/${ESTAB_COMPLETO.hashcod}/Restaurante_Sabor_de_Minas`,
  favoritos: '/favoritos',
  pertoMim: '/perto-de-mim',
};

const TITULO = {
  home: 'Lumitá',
  subcategorias: 'Alimentação · Lumitá',
  estabelecimentos: 'Restaurantes · Alimentação · Lumitá',
  detalhes: `${ESTAB_COMPLETO.nome} · Lumitá`,
  favoritos: 'Favoritos · Lumitá',
  pertoMim: 'Perto de mim · Lumitá',
};

/**
 * Taken from the keys of END, so a screen added there does not compile until TAG has an entry for
 * it too.
 */
type Tela = keyof typeof END;

/**
 * In upper case because tagName reports HTML element names that way.
 */
const TAG: Record<Tela, string> = {
  home: 'PAGE-HOME',
  subcategorias: 'PAGE-SUBCATEGORIAS',
  estabelecimentos: 'PAGE-ESTABELECIMENTOS',
  detalhes: 'PAGE-DETALHES',
  favoritos: 'PAGE-FAVORITOS',
  pertoMim: 'PAGE-PERTO-MIM',
};

/**
 * URL.pathname is percent-encoded: Alimenta%C3%A7%C3%A3o has to be decoded to Alimentação before
 * it can equal an entry of END.
 */
const caminho = (page: Page) => decodeURI(new URL(page.url()).pathname);
/** Screens in the stack, those not yet drawn (beneath a restored one) included. */
const telas = (page: Page) => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength());

/** The page shows a screen, its address and its title, with `abaixo` screens beneath it. */
async function naTela(page: Page, tela: Tela, abaixo: number): Promise<void> {
  await expect(telaAtual(page)).toHaveJSProperty('tagName', TAG[tela]);
  // The stack length includes the visible screen, hence one more than abaixo. This and the address
  // are polled because they may settle after the new screen is already showing.
  await expect.poll(() => telas(page)).toBe(abaixo + 1);
  await expect.poll(() => caminho(page)).toBe(END[tela]);
  await expect(page).toHaveTitle(TITULO[tela]);
  await semIndicador(page);
}

/** What each screen shows once it has loaded, so that a restored one is seen to work. */
async function conteudo(page: Page, tela: Tela): Promise<void> {
  if (tela === 'home') await expect(linhas(page).getByText(CAT.descricao, { exact: true })).toBeVisible();
  if (tela === 'subcategorias') {
    await expect(breadcrumb(page)).toHaveText(`Home > ${CAT.descricao}`);
    await expect(linhas(page).getByText(SUB.descricao, { exact: true })).toBeVisible();
  }
  if (tela === 'estabelecimentos') {
    await expect(breadcrumb(page)).toHaveText(`Home > ${CAT.descricao} > ${SUB.descricao}`);
    await expect(cartao(page, ESTAB_COMPLETO.nome)).toBeVisible();
  }
  if (tela === 'detalhes') await expect(telaAtual(page).locator('.nome')).toHaveText(ESTAB_COMPLETO.nome);
}

/** Home, subcategories, list and detail, as a person taps through them. */
async function ateODetalhe(page: Page): Promise<void> {
  // Each step is confirmed before the next tap, so the tap lands on a settled screen and a wrong
  // address is reported at the step that caused it.
  await openApp(page);
  await naTela(page, 'home', 0);
  await tocarLinha(page, CAT.descricao);
  await naTela(page, 'subcategorias', 1);
  await tocarLinha(page, SUB.descricao);
  await naTela(page, 'estabelecimentos', 2);
  await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
  await naTela(page, 'detalhes', 3);
}

/** No uncaught error and no error of ours in the console (the browser's own note of a 404 aside). */
function semErros(page: Page): string[] {
  // The returned array keeps filling, so call this before the first navigation and compare it at
  // the end of the test.
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) erros.push(m.text());
  });
  return erros;
}

test.describe('an address per screen', () => {
  test('each pushed screen changes the address and the title, a form does not, and going back brings them back', async ({ page }) => {
    await ateODetalhe(page);
    await peloMenu(page, 'Contato');
    await expect(page.locator('ion-modal ion-title')).toHaveText('Contato');
    // The detail has three screens beneath it and the form adds a level, giving 4, while the
    // address remains that of the detail.
    await expect.poll(() => page.evaluate(() => history.state?.lumita)).toBe(4);
    expect(caminho(page)).toBe(END.detalhes);
    // The browser's back closes the form first; the detail must still be there with its three
    // screens beneath.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await naTela(page, 'detalhes', 3);

    await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
    await naTela(page, 'estabelecimentos', 2);
    await page.goBack();
    await naTela(page, 'subcategorias', 1);

    await peloMenu(page, 'Favoritos');
    await naTela(page, 'favoritos', 2);
    await peloMenu(page, 'Perto de mim');
    await naTela(page, 'pertoMim', 3);
    // Choosing Home empties the stack: it goes from three screens beneath to none, instead of
    // pushing a second home.
    await peloMenu(page, 'Home');
    await naTela(page, 'home', 0);
  });

  // depois lists the screens met on the way back, nearest first, each with the number of screens
  // beneath it.
  const casos: { tela: Tela; chegar: (page: Page) => Promise<void>; depois: [Tela, number][] }[] = [
    { tela: 'subcategorias', chegar: (p) => tocarLinha(p, CAT.descricao), depois: [['home', 0]] },
    {
      tela: 'estabelecimentos',
      chegar: async (p) => {
        await tocarLinha(p, CAT.descricao);
        await tocarLinha(p, SUB.descricao);
      },
      depois: [['subcategorias', 1], ['home', 0]],
    },
    { tela: 'detalhes', chegar: async () => undefined, depois: [['estabelecimentos', 2], ['subcategorias', 1], ['home', 0]] },
    { tela: 'favoritos', chegar: (p) => peloMenu(p, 'Favoritos'), depois: [['home', 0]] },
    { tela: 'pertoMim', chegar: (p) => peloMenu(p, 'Perto de mim'), depois: [['home', 0]] },
  ];
  for (const { tela, chegar, depois } of casos) {
    test(`a reload on ${tela} restores it with the stack beneath, and back goes down it`, async ({ page }) => {
      const erros = semErros(page);
      // ateODetalhe opens the app itself, which is why chegar does nothing in the detalhes case.
      if (tela === 'detalhes') await ateODetalhe(page);
      else {
        await openApp(page);
        await chegar(page);
      }
      // The starting screen lies one level above the first one reached by going back: for detalhes
      // that is estabelecimentos with 2, so 3.
      const abaixo = depois[0]![1] + 1;
      await naTela(page, tela, abaixo);
      // The same depth is expected on both sides of the reload, so the screens beneath must be
      // restored as well as the visible one.
      await page.reload();
      await naTela(page, tela, abaixo);
      await conteudo(page, tela);
      // The category names are not part of the detail's address, so finding them here shows that
      // the reload restored more than the address alone can tell.
      if (tela === 'detalhes') expect(await trilhaDoDetalhe(page)).toBe(`${CAT.descricao} > ${SUB.descricao} > ${ESTAB_COMPLETO.nome}`);
      // The header's back first, the browser's back after: both lead down the same stack.
      for (const [i, [anterior, n]] of depois.entries()) {
        if (i === 0) await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
        else await page.goBack();
        await naTela(page, anterior, n);
        await conteudo(page, anterior);
      }
      expect(erros).toEqual([]);
    });
  }

  test('a reload over a form shows the screen under it, without the form', async ({ page }) => {
    await openApp(page);
    await tocarLinha(page, CAT.descricao);
    await peloMenu(page, 'Cadastre sua loja');
    await expect(page.locator('ion-modal ion-title')).toHaveText('Cadastre sua loja');
    // Subcategories sit at 1 and the form makes it 2. Waiting for it ensures the reload starts
    // from the form's history entry.
    await expect.poll(() => page.evaluate(() => history.state?.lumita)).toBe(2);
    await page.reload();
    await naTela(page, 'subcategorias', 1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The form is not restored, so the number must drop back to 1; the single back that follows
    // then has to reach home.
    await expect.poll(() => page.evaluate(() => history.state?.lumita)).toBe(1);
    await page.goBack();
    await naTela(page, 'home', 0);
  });

  test("an establishment's address opened afresh shows it, and back leads home", async ({ browser, baseURL }) => {
    // A new context shares no storage or history with earlier pages, like a person following a
    // link for the first time.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    const erros = semErros(page);
    // Registered before the navigation, so the list also holds the requests made while the app
    // starts.
    const pedidos = registrar(page, (c) => c.startsWith('/api/'));
    await page.goto(END.detalhes);
    await naTela(page, 'detalhes', 1);
    await conteudo(page, 'detalhes');
    // Home, beneath, loads nothing until it is shown.
    expect(pedidos.filter((p) => p.includes('categorias'))).toEqual([]);
    expect(pedidos).toContain(`/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}`);
    // With only the address to go on, the two category names are unknown and their places stay
    // empty between the separators.
    expect(await trilhaDoDetalhe(page)).toBe(` >  > ${ESTAB_COMPLETO.nome}`);
    await page.goBack();
    await naTela(page, 'home', 0);
    await conteudo(page, 'home');

    // A link without the name, or with an old one, takes the record's own.
    for (const nome of ['', '/Nome_Antigo']) {
      // naTela expects the address in END, so both forms must be rewritten to end in
      // Restaurante_Sabor_de_Minas.
      await page.goto(`/estabelecimentos/${ESTAB_COMPLETO.hashcod}${nome}`);
      await naTela(page, 'detalhes', 1);
    }
    await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
    await naTela(page, 'home', 0);
    expect(erros).toEqual([]);
    await context.close();
  });

  test("restoring a list asks for the list and its ads only, never for the category's subcategories", async ({ page }) => {
    await openApp(page);
    await tocarLinha(page, CAT.descricao);
    await tocarLinha(page, SUB.descricao);
    await naTela(page, 'estabelecimentos', 2);
    const pedidos = registrar(page, (c) => c.startsWith('/api/'));
    await page.reload();
    await naTela(page, 'estabelecimentos', 2);
    await conteudo(page, 'estabelecimentos');
    // The same from a link: the list's category screen stands beneath, unloaded.
    await page.goto('/');
    await naTela(page, 'home', 0);
    // Empties the very array the listener fills, so the checks below concern the direct link
    // alone.
    pedidos.length = 0;
    await page.goto(END.estabelecimentos);
    await naTela(page, 'estabelecimentos', 2);
    await conteudo(page, 'estabelecimentos');
    await expect(banner(page)).toBeVisible();
    // Keeps the first five pieces, the first being empty because of the leading slash. That cuts
    // whatever follows the subcategory in the list request, while the ads request has exactly five
    // and keeps its query.
    expect(pedidos.map((p) => p.split('/').slice(0, 5).join('/'))).toEqual(
      expect.arrayContaining([`/api/v11/estabelecimentos/${SUB.hashcod}`, `/api/v1/anuncios/?cat=${CAT.hashcod}&sub=${SUB.hashcod}`]),
    );
    // Complements the check above: those two kinds of request must be present, and nothing else
    // may be.
    expect(pedidos.filter((p) => !p.startsWith(`/api/v11/estabelecimentos/${SUB.hashcod}/`) && !p.startsWith('/api/v1/anuncios/'))).toEqual([]);
    // The screen beneath loads its own list once it is shown, as when it was pushed.
    await page.goBack();
    await naTela(page, 'subcategorias', 1);
    await conteudo(page, 'subcategorias');
    // Proves the screen beneath was really unloaded: its request appears after going back, not
    // before.
    expect(pedidos.some((p) => p.startsWith(`/api/v1/subcategorias`))).toBe(true);
  });

  test.describe('a wrong or stale address', () => {
    // The flag tells whether a failure alert is due: identifiers that do not exist raise one,
    // whereas paths with parts left out lead home silently.
    for (const [nome, endereco, falha] of [
      ['an unknown establishment', '/estabelecimentos/nao-existe/Loja_Fechada', true],
      ['an unknown subcategory', `/categorias/${CAT.hashcod}/Alimentação/nao-existe/Sumida`, true],
      ['an unknown category', '/categorias/nao-existe/Sumida', true],
      ['a path without its names', `/categorias/${CAT.hashcod}`, false],
      ['a list without its name', `/categorias/${CAT.hashcod}/Alimentação/${SUB.hashcod}`, false],
      ['an empty establishment path', '/estabelecimentos/', false],
    ] as const) {
      test(`${nome} shows home${falha ? ' under the failure message' : ''}`, async ({ page }) => {
        const erros = semErros(page);
        await page.goto(endereco);
        if (falha) {
          // The alert lies over home, so it is checked and closed before the screen itself is
          // examined.
          await confereAlerta(page, 'Problema com a conexão', CONEXAO);
          await fecharAlerta(page);
        }
        await naTela(page, 'home', 0);
        await conteudo(page, 'home');
        // Zero means home is the bottom of the stack, with no trace of the wrong address beneath
        // it.
        expect(await page.evaluate(() => history.state?.lumita)).toBe(0);
        // Rules out a second alert after the one just closed, and any alert at all in the silent
        // cases.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect(erros).toEqual([]);
      });
    }
  });
});

testComRede("without the network, a reload on a shop's address opens the app there with the connection alert", async ({ page, rede }) => {
  // Two page loads and the wait for the worker take place in one test, so it gets a longer limit.
  test.setTimeout(60_000);
  await page.goto(END.detalhes);
  await naTela(page, 'detalhes', 1);
  // The order is essential: the page is visited with the network on and the worker awaited before
  // the cut, because the reload has to be served without the network.
  await esperaTrabalhador(page);
  await rede.cortar();
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  await confereAlerta(page, 'Problema com a conexão', CONEXAO);
  await fecharAlerta(page);
  // The detail stays open with its address and title although its record could not be fetched;
  // unlike a wrong address, a lost connection does not lead home.
  await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-DETALHES');
  expect(caminho(page)).toBe(END.detalhes);
  await expect(page).toHaveTitle(TITULO.detalhes);
});
