import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { LOJA_OBRIGATORIOS, abrirPeloMenu, botaoEnviar, confereAlerta, fecharAlerta, preencher } from './formularios';
import { escolherOrdem, linhas, peloMenu, semIndicador, telaAtual, tocarLinha, voltarPeloCabecalho } from './navegar';
import { esperaTrabalhador, testComRede as test } from './offline';
import { CAT_ALIMENTACAO, CIDADE, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';

// Gives the browser a position at the fixture town, so that "Perto de mim" lacks nothing but the
// network.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude },
});

const CONEXAO = 'Por favor, verifique a sua conexão com a internet.';

async function alertaConexao(page: Page, titulo = 'Problema com a conexão'): Promise<void> {
  await confereAlerta(page, titulo, CONEXAO);
  // Compares the raw text, so that the trailing space in the favourites' title counts:
  // Playwright's own text matchers normalise white space.
  expect(await page.locator('ion-alert .alert-title').evaluate((el) => el.textContent)).toBe(titulo);
  await fecharAlerta(page);
  await semIndicador(page);
}

async function fecharForm(modal: Locator): Promise<void> {
  await modal.getByRole('button', { name: 'Fechar' }).click();
  await expect(modal).toHaveCount(0);
}

test('without the network every screen and form tells the user, the app starts from its own files, and all works again once the network is back', async ({
  page,
  rede,
}) => {
  test.setTimeout(90_000);
  // Uncaught errors are gathered from before the first load and must still be none at the end: a
  // failed request has to end in an alert, not in an exception.
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));

  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  // The cut has to come after this: with a build file still missing from the cache, the fresh
  // start further down could fail.
  await esperaTrabalhador(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await expect(telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome })).toBeVisible();

  await rede.cortar();

  // Detail, then back up the stack: each screen's own load and order sheet.
  await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
  await expect(page.locator('page-detalhes')).toHaveCount(1);
  await alertaConexao(page);
  // One step back from the detail gives the establishments, a second the subcategories, whose rows
  // were drawn before the cut and can still be tapped.
  await voltarPeloCabecalho(page);
  await voltarPeloCabecalho(page);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await alertaConexao(page);
  await expect(telaAtual(page).locator('lumita-estabelecimento-card')).toHaveCount(0);
  await voltarPeloCabecalho(page);
  await escolherOrdem(page, 'Mais acessados');
  await alertaConexao(page);
  await voltarPeloCabecalho(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await alertaConexao(page);
  await voltarPeloCabecalho(page);
  await escolherOrdem(page, 'Mais acessados');
  await alertaConexao(page);

  // The side menu's screens.
  await peloMenu(page, 'Favoritos');
  await alertaConexao(page, 'Problema com a conexão ');
  await peloMenu(page, 'Perto de mim');
  await alertaConexao(page);

  // The forms: contact data, then every "Enviar".
  let modal = await abrirPeloMenu(page, 'Contato');
  // Opening this form already asks for the contact data, so that failure's alert must be closed
  // before the fields can be filled.
  await alertaConexao(page, 'Problema ao carregar os dados de contato');
  await preencher(modal, { Nome: 'João Batista', Email: 'joao@correio.com.br', Telefone: '035988887777', Cidade: 'Águas do Ipê', Mensagem: 'Olá' });
  await botaoEnviar(modal).click();
  await alertaConexao(page, 'Problema com ao enviar seu contato');
  // A failed send leaves the form open, so the test closes it; after the successful one at the end
  // it closes by itself.
  await fecharForm(modal);

  modal = await abrirPeloMenu(page, 'Cadastre sua loja');
  await preencher(modal, { ...LOJA_OBRIGATORIOS, 'E-mail': 'carla@emporio.com.br' });
  await botaoEnviar(modal).click();
  await alertaConexao(page, 'Problema com ao cadastrar sua loja');
  await fecharForm(modal);

  modal = await abrirPeloMenu(page, 'Sorteios');
  await preencher(modal, { 'Nome completo': 'Maria das Graças', Telefone: '035991234567', 'E-mail': 'maria@correio.com.br', Cidade: 'Águas do Ipê' });
  await botaoEnviar(modal).click();
  await alertaConexao(page, 'Problema com ao cadastrar no sorteio');
  await fecharForm(modal);

  // A fresh start without the network: the app comes from the worker and says what failed.
  await page.goto('/');
  await expect(telaAtual(page).locator('ion-title')).toHaveText('Lumitá');
  await alertaConexao(page);

  // The network is back: the same page loads everything again.
  await rede.restaurar();
  // Picking an order makes home ask for its rows again, without a reload of the page.
  await escolherOrdem(page, 'Alfabética');
  await expect(linhas(page)).not.toHaveCount(0);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
  await expect(telaAtual(page).getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
  await peloMenu(page, 'Perto de mim');
  await expect(telaAtual(page).locator('lumita-estabelecimento-card').first()).toBeVisible();
  modal = await abrirPeloMenu(page, 'Sorteios');
  await preencher(modal, { 'Nome completo': 'Maria das Graças', Telefone: '035991234567', 'E-mail': 'maria@correio.com.br', Cidade: 'Águas do Ipê' });
  await botaoEnviar(modal).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('ion-alert')).toBeVisible();
  await expect(page.locator('ion-alert .alert-title')).not.toHaveText(/Problema/);
  expect(erros).toEqual([]);
});

test('requests the app gives up on end in the worker too: after six stalled ones in a row the next one is answered', async ({ page, rede }) => {
  test.setTimeout(90_000);
  // Installed before the app loads, so that the app's timers run on this clock. Six waits of 20 s
  // would take 120 s in real time, over the 90 s allowed above.
  await page.clock.install();
  await openApp(page);
  await esperaTrabalhador(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  // A locator is looked up anew at each use, so this one serves again after every return to the
  // list.
  const cartaoCompleto = telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome });

  // A browser opens at most six connections to a host: each stalled request must give its own back.
  rede.reter('/api/v1/estabelecimento/');
  for (let i = 0; i < 6; i++) {
    await cartaoCompleto.click();
    // The clock moves on once the request is known to be held, so the wait that runs out is this
    // request's.
    await expect.poll(() => rede.retidas()).toBe(1);
    await page.clock.runFor(20_000);
    await alertaConexao(page);
    // Back to zero: giving up has ended the request beyond the worker too. Left open, the six
    // rounds would take all six connections and the request after the loop would find none.
    await expect.poll(() => rede.retidas()).toBe(0);
    await voltarPeloCabecalho(page);
  }

  rede.reter(undefined);
  await cartaoCompleto.click();
  await expect(telaAtual(page).getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
});
