import type { Page, Route } from '@playwright/test';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';
import { test, expect, openApp } from './fixtures';
import { abrirPeloMenu, botaoEnviar, campo, preencher } from './formularios';
import { cartoes, linhas, peloMenu, semIndicador, telaAtual, tituloDoAlerta, voltarPeloCabecalho } from './navegar';

// Replies of the wrong shape, each sent as a successful JSON answer. For a list, [] and [null]
// are an empty list (an entry that is no record is left out); everything else is a failed request.
const CORPOS = [
  ['null', 'null'],
  ['{}', '{}'],
  ['[]', '[]'],
  ['[null]', '[null]'],
  ['a number', '7'],
  ['a text', '"texto"'],
  ['broken JSON', '{"hashcod": "a", '],
] as const;
const QUEBRADO = CORPOS[6][1];
type Corpo = (typeof CORPOS)[number][1];

const listaVazia = (corpo: Corpo) => corpo === '[]' || corpo === '[null]';

const CONEXAO = 'Problema com a conexão';

type Alvo = string | RegExp;

/** Every request to `alvo` gets `corpo` as a 200 JSON reply, until `liberar`. */
async function responder(page: Page, alvo: Alvo, corpo: string): Promise<() => Promise<void>> {
  const handler = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: corpo });
  await page.route(alvo, handler);
  return () => page.unroute(alvo, handler);
}

/** Runs `acao` and waits for the reply to `alvo` that it causes. */
async function comResposta(page: Page, alvo: Alvo, acao: () => Promise<unknown>): Promise<void> {
  const casa = (url: string) => (typeof alvo === 'string' ? url.includes(alvo) : alvo.test(url));
  const resposta = page.waitForResponse((r) => casa(r.url()));
  await acao();
  await resposta;
}

/** The screen's failure path: its alert with exactly this title, closed by "OK", and no indicator left. */
async function fechaAlerta(page: Page, titulo: string): Promise<void> {
  expect(await tituloDoAlerta(page)).toBe(titulo);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await semIndicador(page);
}

/** No alert came (one would show at once with the answer) and no indicator is left. */
async function semAlerta(page: Page): Promise<void> {
  await semIndicador(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A list's answer: [] and [null] are an empty list, shown without a word; anything else fails with the screen's alert. */
async function desfechoDaLista(page: Page, corpo: Corpo, titulo: string): Promise<void> {
  if (listaVazia(corpo)) await semAlerta(page);
  else await fechaAlerta(page, titulo);
}

/**
 * Watches the page for the whole test: no uncaught error, no console error, and no request
 * whose path was built from a missing field.
 */
function vigiar(page: Page) {
  const erros: string[] = [];
  const caminhos: string[] = [];
  page.on('pageerror', (e) => erros.push('pageerror: ' + e.message));
  page.on('console', (m) => m.type() === 'error' && erros.push('console: ' + m.text()));
  page.on('request', (r) => caminhos.push(new URL(r.url()).pathname));
  return () => {
    expect(erros).toEqual([]);
    expect(caminhos.filter((c) => /\/(undefined|null|NaN)(\/|$)|\/\/|\/api\/v1\/estabelecimento\/$/.test(c))).toEqual([]);
  };
}

// Every banner of every screen in these tests gets the same hostile ads.
const ANUNCIOS = '**/api/v1/anuncios/**';
const NEAR_ME = /\/api\/v11\/estabelecimentos\/[^/]+\/[^/]+$/;
const LISTA_SUB = /\/api\/v11\/estabelecimentos\/[^/]+\/[^/]+\/[^/]+$/;

for (const [nome, corpo] of CORPOS) {
  test.describe(`a reply of ${nome}`, () => {
    test('home: categories in both orders, the name search and the ads', async ({ page }) => {
      const confere = vigiar(page);
      await responder(page, ANUNCIOS, corpo);
      const liberarCategorias = await responder(page, '**/api/v1/categorias/', corpo);
      await comResposta(page, '/api/v1/categorias/', () => openApp(page));
      await desfechoDaLista(page, corpo, CONEXAO);
      await expect(linhas(page)).toHaveCount(0);

      // A failed search changes nothing; an empty answer shows an empty result area.
      await responder(page, '**/api/v1/estabelecimentos-filtro/', corpo);
      const busca = page.getByRole('searchbox', { name: 'Buscar' });
      await busca.click();
      await comResposta(page, '/estabelecimentos-filtro/', () => busca.fill('Res'));
      await expect(page.getByRole('list', { name: 'Estabelecimentos encontrados' })).toHaveCount(listaVazia(corpo) ? 1 : 0);
      await expect(cartoes(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Limpar busca' }).click();

      await responder(page, '**/api/v1/categorias-acessos/', corpo);
      await telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click();
      await comResposta(page, '/categorias-acessos/', () => page.locator('ion-action-sheet').getByRole('button', { name: 'Mais acessados' }).click());
      await desfechoDaLista(page, corpo, CONEXAO);

      // The screen still works: the next good answer fills it, and its rows lead on.
      await liberarCategorias();
      await telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Alfabética' }).click();
      await linhas(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
      await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-SUBCATEGORIAS');
      // The banners got the hostile ads and show nothing.
      await expect(page.locator('anuncios swiper-container')).toHaveCount(0);
      confere();
    });

    test('browsing: subcategories, the establishment list, the detail, its favourite check and adding it', async ({ page }) => {
      const confere = vigiar(page);
      await responder(page, ANUNCIOS, corpo);
      await openApp(page);

      const liberarSub = await responder(page, '**/api/v1/subcategorias/**', corpo);
      await comResposta(page, '/api/v1/subcategorias/', () => linhas(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click());
      await desfechoDaLista(page, corpo, CONEXAO);
      await expect(linhas(page)).toHaveCount(0);
      const liberarSubAcessos = await responder(page, '**/api/v1/subcategorias-acessos/**', corpo);
      await telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click();
      await comResposta(page, '/subcategorias-acessos/', () => page.locator('ion-action-sheet').getByRole('button', { name: 'Mais acessados' }).click());
      await desfechoDaLista(page, corpo, CONEXAO);
      await voltarPeloCabecalho(page);
      await liberarSub();
      await liberarSubAcessos();

      await linhas(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
      const liberarLista = await responder(page, LISTA_SUB, corpo);
      await comResposta(page, LISTA_SUB, () => linhas(page).getByText(SUB_RESTAURANTES.descricao, { exact: true }).click());
      await desfechoDaLista(page, corpo, CONEXAO);
      await expect(cartoes(page)).toHaveCount(0);
      await voltarPeloCabecalho(page);
      await liberarLista();

      // Every answer of this kind fails the detail: the screen shows what it can without a record.
      await linhas(page).getByText(SUB_RESTAURANTES.descricao, { exact: true }).click();
      const liberarDetalhe = await responder(page, '**/api/v1/estabelecimento/**', corpo);
      await comResposta(page, '/api/v1/estabelecimento/', () => page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click());
      await fechaAlerta(page, CONEXAO);
      await expect(telaAtual(page).locator('nav.breadcrumb')).toHaveText(`${CAT_ALIMENTACAO.descricao} > ${SUB_RESTAURANTES.descricao} >`);
      await voltarPeloCabecalho(page);
      await liberarDetalhe();

      // A good record with a hostile favourite check: {} says neither yes nor no, anything else fails in silence.
      const adicionar = telaAtual(page).locator('ion-item', { hasText: 'Adicionar aos favoritos' });
      const remover = telaAtual(page).locator('ion-item', { hasText: 'Remover dos favoritos' });
      const liberarChecagem = await responder(page, '**/api/v1/confere-favorito/**', corpo);
      await comResposta(page, '/confere-favorito/', () => page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click());
      await semAlerta(page);
      await expect(telaAtual(page).getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
      await expect(adicionar).toHaveCount(corpo === '{}' ? 0 : 1);
      await expect(remover).toHaveCount(0);
      await voltarPeloCabecalho(page);
      await liberarChecagem();

      // The reply to adding a favourite is parsed and not read: only broken JSON fails it.
      await responder(page, '**/api/v1/adicionar-favorito/**', corpo);
      await comResposta(page, '/confere-favorito/', () => page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click());
      await comResposta(page, '/adicionar-favorito/', () => adicionar.click());
      if (corpo === QUEBRADO) await fechaAlerta(page, CONEXAO + ' ');
      await expect(corpo === QUEBRADO ? adicionar : remover).toBeVisible();
      await semIndicador(page);
      await voltarPeloCabecalho(page);
      await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-ESTABELECIMENTOS');
      confere();
    });

    test('menu screens: favourites, near me and the contact data', async ({ page }) => {
      const confere = vigiar(page);
      await responder(page, ANUNCIOS, corpo);
      await openApp(page);

      await responder(page, '**/api/v1/favoritos/**', corpo);
      await comResposta(page, '/api/v1/favoritos/', () => peloMenu(page, 'Favoritos'));
      await desfechoDaLista(page, corpo, CONEXAO + ' ');
      await expect(cartoes(page)).toHaveCount(0);
      await voltarPeloCabecalho(page);

      await responder(page, NEAR_ME, corpo);
      await comResposta(page, NEAR_ME, () => peloMenu(page, 'Perto de mim'));
      await desfechoDaLista(page, corpo, CONEXAO);
      await expect(cartoes(page)).toHaveCount(0);
      await voltarPeloCabecalho(page);

      // The contact data needs at least one of the operator's numbers.
      await responder(page, '**/api/v1/dadoscontato/', corpo);
      await comResposta(page, '/dadoscontato/', () => abrirPeloMenu(page, 'Contato'));
      await fechaAlerta(page, 'Problema ao carregar os dados de contato');
      await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      confere();
    });

    test('forms: contact, sweepstakes, the postal-code lookup and the store registration', async ({ page }) => {
      const confere = vigiar(page);
      await responder(page, ANUNCIOS, corpo);
      await openApp(page);
      // A reply without `result` is a refusal (the bare question); any other shape is a failed send.
      const recusa = corpo === '{}';

      await responder(page, '**/api/v1/contato/', corpo);
      let modal = await abrirPeloMenu(page, 'Contato');
      await semIndicador(page);
      await preencher(modal, { Nome: 'Ana', Email: 'ana@exemplo.com.br', Telefone: '35999990000', Cidade: 'Águas do Ipê', Mensagem: 'Olá' });
      await comResposta(page, '/api/v1/contato/', () => botaoEnviar(modal).click());
      await fechaAlerta(page, recusa ? 'Ocorreu um erro ao enviar o contato!' : 'Problema com ao enviar seu contato');
      await expect(campo(modal, 'Nome')).toHaveValue('Ana');
      await modal.getByRole('button', { name: 'Fechar' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await responder(page, '**/api/v1/sorteio/', corpo);
      modal = await abrirPeloMenu(page, 'Sorteios');
      await preencher(modal, { 'Nome completo': 'Ana', Telefone: '35999990000', 'E-mail': 'ana@exemplo.com.br', Cidade: 'Águas do Ipê' });
      await comResposta(page, '/api/v1/sorteio/', () => botaoEnviar(modal).click());
      await fechaAlerta(page, recusa ? 'Ocorreu um erro ao cadastrar no sorteio!' : 'Problema com ao cadastrar no sorteio');
      await modal.getByRole('button', { name: 'Fechar' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // Any object is an address, and `{}` names none of the four fields: all four are emptied (the
      // number stays) until the owner fills them in again. No other shape is one: the fields stay as typed.
      await responder(page, '**/ws/**', corpo);
      await responder(page, '**/api/v1/loja/', corpo);
      modal = await abrirPeloMenu(page, 'Cadastre sua loja');
      const endereco = {
        Endereço: 'Rua das Flores',
        Número: '12',
        Bairro: 'Centro',
        Cidade: 'Águas do Ipê',
        Estado: 'MG',
      };
      await preencher(modal, { 'Nome do estabelecimento': 'Empório', 'Nome do responsável': 'Ana', ...endereco, 'Horário de Atendimento': '8h às 18h' });
      await campo(modal, 'CEP').fill('37500123');
      await comResposta(page, '/ws/37500123/json/', () => campo(modal, 'Horário de Atendimento').focus());
      for (const [rotulo, valor] of Object.entries(endereco)) {
        await expect(campo(modal, rotulo)).toHaveValue(recusa && rotulo !== 'Número' ? '' : valor);
      }
      await semAlerta(page);
      if (recusa) await preencher(modal, endereco);
      await comResposta(page, '/api/v1/loja/', () => botaoEnviar(modal).click());
      await fechaAlerta(page, recusa ? 'Ocorreu um erro ao cadastrar sua loja!' : 'Problema com ao cadastrar sua loja');
      await expect(campo(modal, 'Nome do estabelecimento')).toHaveValue('Empório');
      confere();
    });
  });
}

test('entries that are no records are left out, and a detail record without its hashcod is a failed load', async ({ page }) => {
  const confere = vigiar(page);
  await page.route(LISTA_SUB, (route) =>
    route.fulfill({
      json: [null, 5, 'texto', [], { nome: 'Sem código' }, { hashcod: '', nome: 'Código vazio' }, { hashcod: ESTAB_COMPLETO.hashcod, nome: ESTAB_COMPLETO.nome }],
    }),
  );
  await page.route('**/api/v1/estabelecimento/**', (route) => route.fulfill({ json: { nome: ESTAB_COMPLETO.nome, estab_imagem: 'x' } }));
  const checagens: string[] = [];
  page.on('request', (r) => r.url().includes('confere-favorito') && checagens.push(r.url()));

  await openApp(page);
  await linhas(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
  await linhas(page).getByText(SUB_RESTAURANTES.descricao, { exact: true }).click();
  await expect(cartoes(page)).toHaveCount(1);
  await expect(cartoes(page).locator('.nome')).toHaveText([ESTAB_COMPLETO.nome]);

  await page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
  await fechaAlerta(page, CONEXAO);
  await expect(telaAtual(page).locator('ion-item', { hasText: 'Adicionar aos favoritos' })).toBeVisible();
  expect(checagens).toEqual([]);
  await voltarPeloCabecalho(page);
  confere();
});
