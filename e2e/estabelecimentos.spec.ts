/*
 * Walks from the categories through a subcategory to the list of establishments and checks what
 * the list asks the server for and what its cards show. The abrirLista helper does the walk; tests
 * that inspect the list request start waiting for it before that walk, because the request goes
 * out on the way. The first group has a position fix at CIDADE, so its request ends in those
 * coordinates; the tests after it have none. Expected cards come from the server's own reply or
 * from entries served by a route.
 */
import { test, expect, openApp } from './fixtures';
import { confereAlerta, fecharAlerta } from './formularios';
import { CAT_ALIMENTACAO, CIDADE, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';
import { esperaPosicao, breadcrumb, cartao, cartoes, linhas, telaAtual, tocarLinha } from './navegar';
import type { Page } from '@playwright/test';

/**
 * The app appends latitude and longitude to this prefix, so the tests match on the prefix first
 * and compare the whole pathname afterwards.
 */
const LISTA = `/api/v11/estabelecimentos/${SUB_RESTAURANTES.hashcod}/`;

async function abrirLista(page: Page): Promise<void> {
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
}

/** The light of a card, by its text alternative. */
const luz = (page: Page, nome: string) => cartao(page, nome).locator('img.luz');

test.describe('with a position fix', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude } });

  test('the typical road: categories, subcategories, then the list with lights and distances', async ({ page }) => {
    // A Wednesday, just before the restaurants' lunch shift (11:00) and within the morning shift of Sabor de Minas.
    await page.clock.install({ time: new Date('2025-06-11T10:59:30-03:00') });
    const primeiraPosicao = esperaPosicao(page);
    // Set up before the app opens, since waitForRequest sees only requests sent after the call.
    const pedido = page.waitForRequest((r) => r.url().includes(LISTA));
    await openApp(page);
    // Without a fix by now the list could be asked for with 0/0, as in the test further down.
    await primeiraPosicao;
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);
    await tocarLinha(page, SUB_RESTAURANTES.descricao);
    expect(new URL((await pedido).url()).pathname).toBe(`${LISTA}${CIDADE.latitude}/${CIDADE.longitude}`);

    await expect(telaAtual(page).locator('ion-title')).toHaveText('Estabelecimentos');
    await expect(breadcrumb(page)).toHaveText(`Home > ${CAT_ALIMENTACAO.descricao} > ${SUB_RESTAURANTES.descricao}`);
    // Asks the same address directly, so names, order and distances are compared with the server's
    // reply and not with fixed text.
    const servidor = (await (await page.request.get(`${LISTA}${CIDADE.latitude}/${CIDADE.longitude}`)).json()) as {
      nome: string;
      distancia: string | null;
    }[];
    await expect(cartoes(page).locator('.nome')).toHaveText(servidor.map((e) => e.nome));
    const comDistancia = servidor.filter((e) => e.distancia !== null);
    // The array form compares count and order too, so an entry whose distance is null must carry
    // the sem-distancia class or the texts no longer line up.
    await expect(cartoes(page).locator('.distancia:not(.sem-distancia)')).toHaveText(comDistancia.map((e) => e.distancia + ' km'));

    // Exactly one light per card.
    await expect(cartoes(page).locator('img.luz')).toHaveCount(servidor.length);
    await expect(luz(page, ESTAB_COMPLETO.nome)).toHaveAttribute('alt', 'Aberto');
    await expect(luz(page, ESTAB_COMPLETO.nome)).toHaveAttribute('src', 'assets/imgs/greenlight.svg');
    const outro = servidor.find((e) => e.nome !== ESTAB_COMPLETO.nome)!.nome;
    await expect(luz(page, outro)).toHaveAttribute('alt', 'Fechado');
    await expect(luz(page, outro)).toHaveAttribute('src', 'assets/imgs/redlight.svg');

    // The lunch shift starts while the screen stays open: the next redraw turns the light green.
    await page.clock.fastForward('01:00');
    // '01:00' is one minute: 10:59:30 becomes 11:00:30, half a minute into the lunch shift.
    await expect(luz(page, outro)).toHaveAttribute('alt', 'Aberto');
    await expect(cartoes(page).locator('img[alt="Fechado"]')).toHaveCount(0);
  });

  test('a card opens the detail screen with the entry as listed', async ({ page }) => {
    await abrirLista(page);
    const detalhe = page.waitForRequest((r) => r.url().endsWith('/api/v1/estabelecimento/' + ESTAB_COMPLETO.hashcod));
    await cartao(page, ESTAB_COMPLETO.nome).click();
    await detalhe;
    await expect(page.locator('page-detalhes')).toBeAttached();
  });
});

test('before any fix the list is asked for 0/0; a distance shows only below 6000 km', async ({ page }) => {
  const pedido = page.waitForRequest((r) => r.url().includes(LISTA));
  const logo = `/imagens/logos/${ESTAB_COMPLETO.hashcod}.svg`;
  const entradas = [
    { hashcod: 'a', nome: 'Quase longe', distancia: '5999.99', logo },
    { hashcod: 'b', nome: 'No limite', distancia: '6000', logo: '' },
    { hashcod: 'c', nome: 'Sem distância', logo: null },
    { hashcod: 'd', nome: 'Distância nula', distancia: null },
    { hashcod: 'e', nome: 'Número perto', distancia: 12.5 },
    { hashcod: 'f', nome: 'Número longe', distancia: 6000.01 },
    { hashcod: 'g', nome: 'Texto', distancia: 'longe', logo: '/imagens/logos/nao-existe.svg' },
  ];
  // A request answered by a route still raises the request event, so pedido resolves although the
  // server is not reached.
  await page.route(`**${LISTA}**`, (r) => r.fulfill({ json: entradas }));
  await abrirLista(page);
  expect(new URL((await pedido).url()).pathname).toBe(`${LISTA}0/0`);
  await expect(cartoes(page).locator('.nome')).toHaveText(entradas.map((e) => e.nome));
  await expect(cartoes(page).locator('img.luz')).toHaveCount(entradas.length);
  await expect(cartao(page, 'Quase longe').locator('.distancia:not(.sem-distancia)')).toHaveText('5999.99 km');
  await expect(cartao(page, 'Número perto').locator('.distancia:not(.sem-distancia)')).toHaveText('12.5 km');
  // Of the seven entries only 5999.99 and 12.5 qualify: 6000 and 6000.01 are not below the limit,
  // and 'longe', null and a missing value are no numbers.
  await expect(cartoes(page).locator('.distancia:not(.sem-distancia)')).toHaveCount(2);

  const origem = new URL(page.url()).origin;
  await expect(cartao(page, 'Quase longe').locator('img.logo')).toHaveAttribute('src', origem + logo);
  // No logo, an empty one, or one that cannot be fetched: the placeholder.
  for (const nome of ['No limite', 'Sem distância', 'Texto']) {
    await expect(cartao(page, nome).locator('img.logo')).toHaveAttribute('src', 'assets/imgs/estab-logo.png');
  }
});

test('a failed request logs "ERRO: ", alerts, and leaves the screen open and empty', async ({ page }) => {
  const erros: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('ERRO: ')) erros.push(m.text());
  });
  await page.route(`**${LISTA}**`, (r) => r.fulfill({ status: 500, json: { erro: 'falhou' } }));
  await abrirLista(page);
  await confereAlerta(page, 'Problema com a conexão', 'Por favor, verifique a sua conexão com a internet.');
  await fecharAlerta(page);
  // Read once, without retrying: the alert has been shown and closed by now, and one failed
  // request may log one line only.
  expect(erros).toHaveLength(1);
  await expect(telaAtual(page).locator('ion-title')).toHaveText('Estabelecimentos');
  await expect(cartoes(page)).toHaveCount(0);
});
