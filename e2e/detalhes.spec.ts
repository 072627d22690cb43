/*
 * Drives the establishment detail screen in a real browser, from the loading of its record to the
 * alerts, links, options sheet and contact form it opens. Tests reach the screen either through
 * the category lists or through the home search, and the route taken decides what the breadcrumb
 * can show. Shared locators start from the page-detalhes element and count its cards from zero:
 * card 1 holds the hours and contact rows, card 2 the links and the favourite row. Request
 * listeners and route handlers that concern the first calls are installed before the app opens,
 * because they cannot see or replace a call that has already gone out. Where the moment of an
 * answer matters, a held promise keeps it back until the test releases it.
 */
import type { Page, Request, Route } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { doisQuadros, marcarRespostasLidas, respostaTratada, retida, semIndicador } from './navegar';
import {
  CAT_ALIMENTACAO,
  CIDADE,
  ESTAB_COMPLETO,
  ESTAB_DESCRICAO_HTML,
  ESTAB_MINIMO,
  ESTAB_TELEFONE_ZERO,
  SUB_RESTAURANTES,
} from '../server/fixtures';

// A Monday morning: the complete record is within its first shift (08:00 to 12:00).
const SEGUNDA_10H = new Date('2026-12-21T10:00:00-03:00');
/**
 * The whole text must be 32 lower-case hexadecimal digits; the anchors reject a longer string that
 * merely contains such a run.
 */
const ID = /^[0-9a-f]{32}$/;

/**
 * A locator is looked up again each time it is used, so these helpers can be called before the
 * screen exists and still see its latest state.
 */
const detalhe = (page: Page) => page.locator('page-detalhes');
const trilha = (page: Page) => detalhe(page).locator('nav.breadcrumb');
const cartoes = (page: Page) => detalhe(page).locator('ion-card');
/**
 * The index is zero-based, so card 1 is the second ion-card on the screen.
 */
const linhas = (page: Page, cartao: number) => cartoes(page).nth(cartao).locator('ion-item');
/**
 * Matches a substring and ignores case, so a short text may select several rows; an action on more
 * than one match fails in Playwright's strict mode.
 */
const linha = (page: Page, texto: string) => detalhe(page).locator('ion-item').filter({ hasText: texto });
const alerta = (page: Page) => page.locator('ion-alert');

/**
 * Arriving this way gives the breadcrumb its category and subcategory names. It waits for the
 * screen but not for the record, so it also serves the test in which the record never arrives.
 */
async function pelaLista(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
  await page.getByText(SUB_RESTAURANTES.descricao, { exact: true }).click();
  await page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
  await expect(detalhe(page)).toBeVisible();
}

/**
 * No category is chosen on this route, so the breadcrumb has empty places for both names. It needs
 * the record to load, since it waits for the heading. It begins by opening the app, so a second
 * call on the same page starts over.
 */
async function pelaBusca(page: Page, nome: string): Promise<void> {
  await openApp(page);
  await page.getByRole('searchbox', { name: 'Buscar' }).fill(nome);
  await page.getByRole('button', { name: nome }).click();
  // The record has arrived and its loading indicator is gone, so taps reach the rows.
  await expect(detalhe(page).getByRole('heading', { name: nome })).toBeVisible();
  await semIndicador(page);
}

/** The paths of the favourite calls the page sends, as they go out. */
function chamadasFavorito(page: Page): string[] {
  // The caller receives this same array and the listener keeps adding to it, so it must be
  // requested before the app opens or the first check would be missed.
  const vistas: string[] = [];
  page.on('request', (r: Request) => {
    // The capture starts after the version prefix: a URL ending in
    // /api/v1/confere-favorito/ID/HASH is stored as confere-favorito/ID/HASH, which keeps the host
    // out of the comparisons.
    const m = /\/api\/v1\/((?:confere|adicionar|remover)-favorito\/.*)$/.exec(r.url());
    if (m) vistas.push(m[1]);
  });
  return vistas;
}

/**
 * Waiting until the alert has left the page matters to callers: while one is closing, a locator
 * for the next would match both, and a check for no alert would be premature.
 */
async function fechaAlerta(page: Page, botao: string): Promise<void> {
  await alerta(page).getByRole('button', { name: botao }).click();
  await expect(alerta(page)).toHaveCount(0);
}

test.describe('detail screen', () => {
  test('from the list: breadcrumb, photos, heading with the green light, rows in their order and cards', async ({ page }) => {
    // Fixes what Date returns but leaves timers running, so the opening hours are predictable
    // while the carousel can still advance. It is set before the app loads, so the first reading
    // of the time is already the fixed one.
    await page.clock.setFixedTime(SEGUNDA_10H);
    const anuncios: string[] = [];
    // Stores just the query string of each ads request; a request without parameters is stored as
    // an empty string, which is what the last check of this test looks for.
    page.on('request', (r) => r.url().includes('/api/v1/anuncios/') && anuncios.push(new URL(r.url()).search));
    await pelaLista(page);
    await expect(detalhe(page).getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();

    await expect(trilha(page)).toHaveText(`${CAT_ALIMENTACAO.descricao} > ${SUB_RESTAURANTES.descricao} > ${ESTAB_COMPLETO.nome}`);

    const carrossel = detalhe(page).locator('swiper-container.fotos');
    // Slides marked as duplicates are left out, so each photo is counted once.
    const fotos = carrossel.locator('swiper-slide:not(.swiper-slide-duplicate) img');
    // This check retries until the carousel has built its bullets. The evaluateAll below reads the
    // page once without retrying, so it has to come after.
    await expect(carrossel.locator('.swiper-pagination-bullet')).toHaveCount(ESTAB_COMPLETO.fotos);
    // The src property is an absolute URL; taking its pathname makes the comparison independent of
    // host and port.
    const enderecos = await fotos.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(enderecos).toEqual([1, 2, 3, 4, 5].map((n) => `/imagens/fotos/${ESTAB_COMPLETO.hashcod}-${n}.svg`));
    // It moves on by itself (once a second; a loaded machine may take longer to show it). A mouse
    // resting on it holds it, and the tap that opened the screen may have left the mouse there.
    await trilha(page).hover();
    // Gives the position of the active bullet, or -1 when none is marked. The test notes one
    // position and then polls until it differs, so it does not depend on which photo was showing.
    const ativo = () => carrossel.locator('.swiper-pagination-bullet').evaluateAll((b) => b.findIndex((x) => x.classList.contains('swiper-pagination-bullet-active')));
    const primeiro = await ativo();
    await expect.poll(ativo).not.toBe(primeiro);

    await expect(detalhe(page).getByRole('heading', { name: ESTAB_COMPLETO.nome, exact: true, level: 1 })).toBeVisible();
    await expect(detalhe(page).locator('.cabecalho').getByRole('img', { name: 'Aberto' })).toHaveAttribute('src', 'assets/imgs/greenlight.svg');

    // Given an array, toHaveText checks the number of rows and their order as well as the texts,
    // so an extra or missing row fails. At 10:00 the first shift is still running, hence closing
    // at 12:00 and not at the end of the second shift.
    await expect(linhas(page, 1)).toHaveText([
      'Aberto até às 12:00 horas',
      ESTAB_COMPLETO.telefone,
      ESTAB_COMPLETO.telefone2,
      ESTAB_COMPLETO.celular,
      ESTAB_COMPLETO.celular2,
      ESTAB_COMPLETO.email,
      `Praça da Matriz, 120 Centro - ${CIDADE.nome}`,
    ]);
    // Reads the icon names in row order, once and without retrying; that is enough because the
    // toHaveText before each use has already waited for the rows.
    const icones = (cartao: number) => linhas(page, cartao).locator('ion-icon[slot=start]').evaluateAll((i) => i.map((x) => x.getAttribute('name')));
    expect(await icones(1)).toEqual(['time', 'call', 'call', 'phone-portrait', 'phone-portrait', 'mail', 'navigate']);
    await expect(linhas(page, 2)).toHaveText(['WhatsApp', 'WhatsApp', 'Facebook', 'Instagram', 'Site', 'Google Maps', 'Adicionar aos favoritos']);
    expect(await icones(2)).toEqual(['logo-whatsapp', 'logo-whatsapp', 'logo-facebook', 'logo-instagram', 'globe', 'map', 'star']);

    // The banner at the foot of the detail asks for the ads of no category.
    await expect.poll(() => anuncios.at(-1)).toBe('');
  });

  test('from the home search: both separators kept; a record with almost nothing shows only what it has', async ({ page }) => {
    await page.clock.setFixedTime(SEGUNDA_10H);
    await pelaBusca(page, ESTAB_MINIMO.nome);
    await expect(detalhe(page).getByRole('heading', { name: ESTAB_MINIMO.nome })).toBeVisible();
    // Compared through textContent because toHaveText trims and collapses white space, which would
    // hide the leading space and the double space left by the two empty names.
    expect(await trilha(page).textContent()).toBe(` >  > ${ESTAB_MINIMO.nome}`);
    // A record without photos has no carousel element at all, not an empty one.
    await expect(detalhe(page).locator('swiper-container.fotos')).toHaveCount(0);
    await expect(detalhe(page).getByRole('img', { name: 'Fechado' })).toHaveAttribute('src', 'assets/imgs/redlight.svg');
    await expect(linhas(page, 1)).toHaveText(['Fechado no momento']);
    // The favourite row does not depend on the record's contact data, so it remains when there is
    // no link to show.
    await expect(linhas(page, 2)).toHaveText(['Adicionar aos favoritos']);
  });

  test('a telefone holding the text "0" is set: its row dials it', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await pelaBusca(page, ESTAB_TELEFONE_ZERO.nome);
    // The text filter alone would also match any row with a zero somewhere in it, such as an hour
    // or a telephone number, so the call icon narrows it; the next check then requires the whole
    // text to be 0.
    const zero = linha(page, '0').filter({ has: page.locator('ion-icon[name=call]') });
    await expect(zero).toHaveText('0');
    // The wait is armed before the tap and awaited after it. Awaiting it here would block the
    // test, and arming it after the tap could miss the request.
    const discagem = page.waitForRequest((r) => r.url().startsWith('tel:'));
    await zero.click();
    expect((await discagem).url()).toBe('tel:0');
    await expect.poll(() => logs).toContain('Launched dialer!');
  });

  // Favourites are kept per browser identifier, which every page of this Chromium shares: a test
  // that stores one takes a stand-in of its own, so the worker's never holds a favourite of it.
  test.describe(() => {
    test.use({ ownStandIn: true });

    test('favourite round trip: check, add, remove with one identifier, stable across reloads', async ({ page }) => {
      const chamadas = chamadasFavorito(page);
      await pelaBusca(page, ESTAB_COMPLETO.nome);
      // Opening the screen sends one check on its own. Waiting for it here guarantees that
      // chamadas[0] exists when the identifier is read from it further down.
      await expect.poll(() => chamadas.length).toBe(1);
      await expect(linha(page, 'Adicionar aos favoritos')).toBeVisible();

      // Holding the add keeps the loading indicator on screen for as long as the test needs; a
      // quick answer could remove it before the check on its text ran.
      const adicao = retida();
      await page.route('**/api/v1/adicionar-favorito/**', async (route) => {
        await adicao.liberada;
        await route.continue();
      });
      await linha(page, 'Adicionar aos favoritos').click();
      await expect(page.locator('ion-loading')).toContainText('Adicionando aos Favoritos...');
      adicao.liberar();
      await expect(linha(page, 'Remover dos favoritos')).toBeVisible();
      // The indicator covers the screen, so it has to be gone before the next tap can reach the
      // row.
      await semIndicador(page);
      await linha(page, 'Remover dos favoritos').click();
      await expect(linha(page, 'Adicionar aos favoritos')).toBeVisible();
      // The row changes its label in place: the two labels must not be shown together.
      await expect(linha(page, 'Remover dos favoritos')).toHaveCount(0);

      // Splitting confere-favorito/ID/HASH gives three parts; dropping the first leaves the
      // identifier in front.
      const [id] = chamadas[0].split('/').slice(1);
      expect(id).toMatch(ID);
      // Comparing the whole list fixes the order and the number of calls, and proves that the
      // three share one identifier and one record.
      expect(chamadas).toEqual([
        `confere-favorito/${id}/${ESTAB_COMPLETO.hashcod}`,
        `adicionar-favorito/${id}/${ESTAB_COMPLETO.hashcod}`,
        `remover-favorito/${id}/${ESTAB_COMPLETO.hashcod}`,
      ]);

      // Kept by the back-end for this browser: after a reload the same identifier finds it.
      await linha(page, 'Adicionar aos favoritos').click();
      await expect(linha(page, 'Remover dos favoritos')).toBeVisible();
      // Opens the app again on the same page, so the favourite must be recognised from the
      // back-end's answer and not from anything the previous screen held in memory.
      await pelaBusca(page, ESTAB_COMPLETO.nome);
      await expect(linha(page, 'Remover dos favoritos')).toBeVisible();
      // The listener belongs to the page and outlives the navigation, so the last entry is the
      // check sent by the newly opened screen.
      expect(chamadas.at(-1)).toBe(`confere-favorito/${id}/${ESTAB_COMPLETO.hashcod}`);
    });
  });

  // The test answers the favourite calls itself, so nothing is stored.
  test.describe('with the favourite calls answered by the test', () => {
    // Pairs the answer with the label it must produce. Zero means not a favourite, and other
    // numbers mean a favourite, also when they come as text: '2' becomes 2. 'sim' becomes NaN,
    // which is neither, so undefined stands for no row.
    const respostasDaConferencia: [unknown, string | undefined][] = [
      [0, 'Adicionar aos favoritos'],
      ['2', 'Remover dos favoritos'],
      [1, 'Remover dos favoritos'],
      ['sim', undefined],
    ];
    for (const [result, esperado] of respostasDaConferencia) {
      // JSON.stringify keeps the quotes around text, so the titles tell the answer "2" from a
      // number.
      test(`the check answer ${JSON.stringify(result)}, read as a number, ${esperado ? `shows "${esperado}"` : 'shows no favourite row'}`, async ({ page }) => {
        await page.route('**/api/v1/confere-favorito/**', (route) => route.fulfill({ json: { result } }));
        await marcarRespostasLidas(page);
        await pelaBusca(page, ESTAB_MINIMO.nome);
        // The screen has read the answer and drawn what follows, so a missing row is its decision.
        await respostaTratada(page, 'confere-favorito');
        // Both labels contain this word, so one locator finds the row whichever it shows, and a
        // count of zero rules out both.
        const favoritos = linha(page, 'favoritos');
        if (esperado) await expect(favoritos).toHaveText(esperado);
        else await expect(favoritos).toHaveCount(0);
      });
    }

    // Two ways to fail: an error status, and a successful status with an empty body. The second
    // shows that a 200 is not enough; the answer must also be readable.
    for (const [chamada, rotulo, resposta] of [
      ['adicionar', 'Adicionar aos favoritos', { status: 500, body: '{}' }],
      ['remover', 'Remover dos favoritos', { status: 200, body: '' }],
    ] as const) {
      test(`a failed ${chamada === 'adicionar' ? 'add' : 'remove'} shows the toggle alert and keeps the row`, async ({ page }) => {
        // The check answer chooses the starting label: 1 gives the row for removing, 0 the row for
        // adding.
        await page.route(`**/api/v1/confere-favorito/**`, (route) => route.fulfill({ json: { result: chamada === 'remover' ? 1 : 0 } }));
        await pelaBusca(page, ESTAB_COMPLETO.nome);
        await expect(linha(page, rotulo)).toBeVisible();
        await page.route(`**/api/v1/${chamada}-favorito/**`, (route) => route.fulfill(resposta));
        await linha(page, rotulo).click();
        const titulo = alerta(page).locator('.alert-title');
        await expect(titulo).toBeVisible();
        // This title ends in a space. textContent keeps it, whereas toHaveText would trim it and
        // accept the title without it.
        expect(await titulo.textContent()).toBe('Problema com a conexão ');
        await expect(alerta(page).locator('.alert-message')).toHaveText('Por favor, verifique a sua conexão com a internet.');
        await fechaAlerta(page, 'OK');
        // The label must be the one from before the tap: a failed call does not flip the state.
        await expect(linha(page, rotulo)).toBeVisible();
      });
    }
  });

  test.describe('a tap before the identifier has arrived', () => {
    /** Holds back (or refuses) the fingerprint collector's code. */
    async function seguraColetor(page: Page, acao: (route: Route, body: string) => Promise<void>): Promise<void> {
      // Each script is fetched first and recognised by its contents, so the test does not depend
      // on the file name the build gives it. The handler must be in place before the app opens.
      await page.route('**/*.js', async (route) => {
        const resposta = await route.fetch();
        const body = await resposta.text();
        // Both words must occur before a script is handed to acao; other scripts are passed on
        // with their own status and headers.
        if (body.includes('webGlExtensions') && body.includes('dateTimeLocale')) await acao(route, body);
        else await route.fulfill({ response: resposta, body });
      });
    }

    // It stores a favourite of its own record.
    test.describe(() => {
      test.use({ ownStandIn: true });

      test('waits for the identifier and never sends an empty one', async ({ page }) => {
        const chamadas = chamadasFavorito(page);
        const coletor = retida();
        await seguraColetor(page, async (route, body) => {
          await coletor.liberada;
          // No original response is passed here, so the content type has to be given; browsers
          // refuse a module script that is not served as JavaScript.
          await route.fulfill({ body, contentType: 'text/javascript' });
        });
        // The check goes out before the add and answers after it, with what held before the add.
        const verificacao = retida();
        // This answer says not a favourite, which was true when the check went out but is outdated
        // once the add has succeeded. Holding it back makes it arrive last.
        await page.route('**/api/v1/confere-favorito/**', async (route) => {
          await verificacao.liberada;
          await route.fulfill({ json: { result: '0' } });
        });
        await pelaBusca(page, ESTAB_MINIMO.nome);
        await linha(page, 'Adicionar aos favoritos').click();
        await expect(page.locator('ion-loading')).toContainText('Adicionando aos Favoritos...');
        // The indicator is already showing, so the tap has been handled, and still no add has gone
        // out because the identifier is pending.
        expect(chamadas.filter((c) => c.startsWith('adicionar'))).toEqual([]);
        coletor.liberar();
        // Allows more time than usual: the collector must load and run, and then the add must make
        // its round trip.
        await expect(linha(page, 'Remover dos favoritos')).toBeVisible({ timeout: 10_000 });
        // Armed before the release, so the answer cannot slip past unnoticed.
        const resposta = page.waitForResponse('**/api/v1/confere-favorito/**');
        verificacao.liberar();
        await resposta;
        // A received response is not yet a handled one. Without this pause the next check could
        // pass simply because the screen had not processed the late answer.
        await doisQuadros(page);
        await expect(linha(page, 'Remover dos favoritos')).toBeVisible();
        const adicionar = chamadas.filter((c) => c.startsWith('adicionar'));
        // One tap must lead to one add, even though it had to wait for the identifier.
        expect(adicionar).toHaveLength(1);
        expect(adicionar[0]).toMatch(new RegExp(`^adicionar-favorito/[0-9a-f]{32}/${ESTAB_MINIMO.hashcod}$`));
        // An empty identifier would leave two slashes together, as in adicionar-favorito//HASH.
        expect(chamadas.every((c) => !c.includes('//'))).toBe(true);
      });
    });

    test('without an identifier shows the failure alert and sends nothing', async ({ page }) => {
      const chamadas = chamadasFavorito(page);
      // With the collector's script aborted, no identifier can ever arrive, so the tap must end in
      // an alert instead of waiting forever.
      await seguraColetor(page, (route) => route.abort('failed'));
      await pelaBusca(page, ESTAB_MINIMO.nome);
      await linha(page, 'Adicionar aos favoritos').click();
      await expect(alerta(page).locator('.alert-title')).toBeVisible();
      expect(await alerta(page).locator('.alert-title').textContent()).toBe('Problema com a conexão ');
      await fechaAlerta(page, 'OK');
      await expect(linha(page, 'Adicionar aos favoritos')).toBeVisible();
      // The empty list covers the automatic check as well as the add.
      expect(chamadas).toEqual([]);
    });
  });

  test('a failed detail request shows the connection alert; rows that need the record then do nothing', async ({ page }) => {
    const chamadas = chamadasFavorito(page);
    await page.route('**/api/v1/estabelecimento/**', (route) => route.fulfill({ status: 500, body: 'erro' }));
    // The search helper would not work here, as it waits for a heading with the record's name. The
    // list also supplies the two category names checked in the breadcrumb.
    await pelaLista(page);
    await expect(alerta(page).locator('.alert-title')).toBeVisible();
    // Unlike the title of the favourite alert, this one has no trailing space, so the two are
    // compared exactly.
    expect(await alerta(page).locator('.alert-title').textContent()).toBe('Problema com a conexão');
    await expect(alerta(page).locator('.alert-message')).toHaveText('Por favor, verifique a sua conexão com a internet.');
    await fechaAlerta(page, 'OK');

    // The first two names come from the way here and survive the failure; the place for the
    // establishment's name stays empty after the last separator.
    expect(await trilha(page).textContent()).toBe(`${CAT_ALIMENTACAO.descricao} > ${SUB_RESTAURANTES.descricao} > `);
    await expect(detalhe(page).locator('swiper-container.fotos')).toHaveCount(0);
    await expect(detalhe(page).getByRole('img', { name: 'Fechado' })).toBeVisible();
    await expect(linhas(page, 1)).toHaveText(['']);
    await expect(linhas(page, 2)).toHaveText(['Adicionar aos favoritos']);

    // With a loaded record these taps would open the weekly hours, open the description and add a
    // favourite.
    await linhas(page, 1).first().click();
    await detalhe(page).getByRole('button', { name: /^Descrição de/ }).click();
    await linha(page, 'Adicionar aos favoritos').click();
    // Taps are handled in order: once the options sheet is up, the taps before it did nothing.
    await detalhe(page).getByRole('button', { name: 'Mais opções' }).click();
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Denunciar', 'Relatar um problema', 'Voltar']);
    await expect(alerta(page)).toHaveCount(0);
    await semIndicador(page);
    expect(chamadas).toEqual([]);
  });

  test('the weekly-hours, address and description dialogs', async ({ page }) => {
    await pelaBusca(page, ESTAB_COMPLETO.nome);
    // One locator serves the three dialogs, since it is resolved anew at each use. Each dialog
    // must be closed before the next opens.
    const mensagem = alerta(page).locator('.alert-message');

    await linhas(page, 1).first().click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Horário de atendimento');
    const semana = '08:00 às 12:00, 14:00 às 18:00';
    // The map puts the opening tag before each day, so 'Dom</b>: Fechado' becomes '<b>Dom</b>:
    // Fechado', and the days are joined by br. The markup is polled because innerHTML reads once
    // and the message may not be filled yet.
    await expect
      .poll(() => mensagem.innerHTML())
      .toBe(
        [`Seg</b>: ${semana}`, `Ter</b>: ${semana}`, `Qua</b>: ${semana}`, `Qui</b>: ${semana}`, `Sex</b>: ${semana}`, 'Sab</b>: 08:00 às 12:00', 'Dom</b>: Fechado']
          .map((l) => '<b>' + l)
          .join('<br>'),
      );
    await fechaAlerta(page, 'Fechar');

    await linha(page, 'Praça da Matriz').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Endereço completo');
    await expect.poll(() => mensagem.innerHTML()).toBe(`Praça da Matriz, 120<br>Centro<br>${CIDADE.nome} - ${CIDADE.uf}`);
    await fechaAlerta(page, 'Fechar');

    await detalhe(page).getByRole('button', { name: `Descrição de ${ESTAB_COMPLETO.nome}` }).click();
    await expect(alerta(page).locator('.alert-title')).toHaveText(ESTAB_COMPLETO.nome);
    // Line breaks in the description appear as br elements, so a blank line between paragraphs
    // gives two in a row.
    await expect
      .poll(() => mensagem.innerHTML())
      .toBe('Comida mineira no fogão a lenha desde 1987.<br><br>Buffet por quilo no almoço e pratos à la carte.<br>Aceitamos cartões e Pix.');
    await fechaAlerta(page, 'Fechar');
  });

  test('a description holding markup shows it as text', async ({ page }) => {
    let dialogos = 0;
    // Once a dialog listener exists, it must answer the dialog itself or the page stays blocked;
    // counting first lets the test end with a clear failure.
    page.on('dialog', (d) => {
      dialogos++;
      void d.dismiss();
    });
    await pelaBusca(page, ESTAB_DESCRICAO_HTML.nome);
    await detalhe(page).getByRole('button', { name: `Descrição de ${ESTAB_DESCRICAO_HTML.nome}` }).click();
    const mensagem = alerta(page).locator('.alert-message');
    // The tag must be readable as characters. This reads the text of the message, so a tag parsed
    // into an element would not match.
    await expect(mensagem).toContainText('<img src=x onerror=alert(1)>');
    await expect(mensagem.locator('img')).toHaveCount(0);
    // The br elements are real markup in the same message, so the dialog does render HTML and the
    // img stays text because it was escaped.
    await expect(mensagem.locator('br')).toHaveCount(2);
    // No element of the description's markup exists anywhere, so none of its handlers can run.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogos).toBe(0);
  });

  // Each group runs on its own page: Chromium refuses an external-protocol launch (tel:, mailto:)
  // that closely follows another one from the same page.
  const grupos: [string, [string, number, string][]][] = [
    [
      'web links',
      [
        ['WhatsApp', 0, 'https://api.whatsapp.com/send?phone=5535998765432&text='],
        ['WhatsApp', 1, 'https://api.whatsapp.com/send?phone=5535987654321&text='],
        ['Facebook', 0, `https://www.facebook.com/${ESTAB_COMPLETO.facebook}`],
        ['Instagram', 0, `https://www.instagram.com/${ESTAB_COMPLETO.instagram}`],
        ['Site', 0, `http://${ESTAB_COMPLETO.site}/`],
        ['Google Maps', 0, `https://www.google.com/maps/dir/?api=1&destination=${ESTAB_COMPLETO.latitude},${ESTAB_COMPLETO.longitude}`],
      ],
    ],
    ['the first telephone', [[ESTAB_COMPLETO.telefone, 0, `tel:${ESTAB_COMPLETO.telefone}`]]],
    ['the second mobile', [[ESTAB_COMPLETO.celular2, 0, `tel:${ESTAB_COMPLETO.celular2}`]]],
    ['the e-mail', [[ESTAB_COMPLETO.email, 0, `mailto:${ESTAB_COMPLETO.email}?subject=Contato%20-%20Lumit%C3%A1`]]],
  ];
  for (const [grupo, casos] of grupos) {
    test(`in a desktop browser the row opens its link: ${grupo}`, async ({ page, context }) => {
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await pelaBusca(page, ESTAB_COMPLETO.nome);
      for (const [rotulo, n, url] of casos) {
        await test.step(url, async () => {
          // Listens on the whole context because a link may open in another page, whose requests
          // the first page would not report. The URL must match in full, query included.
          const pedido = context.waitForEvent('request', { predicate: (r) => r.url() === url, timeout: 5000 });
          // The index separates rows with the same label: WhatsApp 0 and WhatsApp 1 must lead to
          // different numbers.
          await detalhe(page).locator('ion-item').getByText(rotulo, { exact: true }).nth(n).click();
          await pedido;
        });
      }
      if (grupo === 'web links') expect(logs).toContain('Launched navigator');
      // These fragments select the telephone and the mobile group by name; the e-mail and web
      // groups expect no dialer message, so renaming a group can switch this check off.
      if (grupo.includes('tele') || grupo.includes('mobile')) await expect.poll(() => logs).toContain('Launched dialer!');
      // The page stays where it was.
      await expect(detalhe(page).getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
    });
  }

  test('the options sheet opens the contact screen for both entries and "Voltar" only closes', async ({ page }) => {
    await pelaBusca(page, ESTAB_MINIMO.nome);
    const folha = page.locator('ion-action-sheet');
    const contato = page.locator('ion-modal page-contato');
    // Both entries lead to the same form, and the second pass also shows that the sheet and the
    // form can be opened again after closing.
    for (const entrada of ['Denunciar', 'Relatar um problema']) {
      await detalhe(page).getByRole('button', { name: 'Mais opções' }).click();
      await expect(folha.locator('.action-sheet-title')).toHaveCount(0);
      await expect(folha.locator('button')).toHaveText(['Denunciar', 'Relatar um problema', 'Voltar']);
      await folha.getByRole('button', { name: entrada }).click();
      await expect(contato).toBeVisible();
      // Reads the live property, not the attribute, so it would notice a prefilled or left-over
      // value.
      await expect(contato.locator('ion-input').first()).toHaveJSProperty('value', '');
      await contato.getByRole('button', { name: 'Fechar' }).click();
      // The form must be gone before the next pass, or it would cover the button that opens the
      // sheet.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await detalhe(page).getByRole('button', { name: 'Mais opções' }).click();
    await folha.getByRole('button', { name: 'Voltar' }).click();
    await expect(folha).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
