import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { abrirPeloMenu } from './formularios';
import { CELULAR, abrirHome, banner, cartao, peloMenu, semIndicador, telaAtual, tocarLinha } from './navegar';
import { CAT_ALIMENTACAO, CIDADE, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';

/**
 * A Monday, with the offset written out so that the instant is the same in whatever time zone the
 * tests run.
 */
const SEGUNDA_10H = new Date('2026-12-21T10:00:00-03:00');
const TAMANHOS = [
  ['phone', CELULAR],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/** One node of what the browser hands to a screen reader. */
interface No {
  papel: string;
  nome: string;
  nivel?: number;
  filhos: No[];
}

/**
 * One DevTools session per page, shared by `arvore` and `toque`. Polling reads the tree again and
 * again, and without this each read would open another session; weak keys let the entry go with
 * its page.
 */
const sessoes = new WeakMap<Page, CDPSession>();

/**
 * Chromium's own accessibility tree (what a screen reader gets), without the nodes it ignores
 * and the bare containers and text runs: Playwright's aria snapshot does not leave out `inert`.
 */
async function arvore(page: Page): Promise<No> {
  let cdp = sessoes.get(page);
  if (!cdp) sessoes.set(page, (cdp = await page.context().newCDPSession(page)));
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const porId = new Map(nodes.map((n) => [n.nodeId, n]));
  // Roles that say nothing of their own. The nodes are left out but their children are not: a
  // button wrapped in two generic containers ends up directly under the nearest kept ancestor.
  const SEM_PAPEL = new Set(['generic', 'none', 'StaticText', 'InlineTextBox', 'LineBreak', 'LabelText']);
  const montar = (id: string): No[] => {
    const n = porId.get(id);
    if (!n) return [];
    // Children are built before the node is judged, so that an ignored node can hand its list up
    // to its parent instead of taking the whole branch with it.
    const filhos = (n.childIds ?? []).flatMap(montar);
    const papel = String(n.role?.value ?? '');
    if (n.ignored || SEM_PAPEL.has(papel)) return filhos;
    const nivel = n.properties?.find((p) => p.name === 'level')?.value.value as number | undefined;
    return [{ papel, nome: String(n.name?.value ?? ''), ...(nivel ? { nivel } : {}), filhos }];
  };
  // Relies on the first node being the document root and on the root being kept; `montar` returns
  // a list because a dropped node may stand for several children or none.
  return montar(nodes[0].nodeId)[0];
}

/**
 * Parents come before children and siblings keep their order, so the result is in reading order
 * and its first element is `no` itself; `conteudo` drops that one.
 */
function todos(no: No): No[] {
  return [no, ...no.filhos.flatMap(todos)];
}

/** The level-1 headings a screen reader finds in the page. */
async function titulos(page: Page): Promise<string[]> {
  return todos(await arvore(page))
    .filter((n) => n.papel === 'heading' && n.nivel === 1)
    .map((n) => n.nome);
}

/** The element with the focus, inside shadow roots too: its tag (or role) and text. */
function foco(page: Page): Promise<string> {
  // For an element inside a component, document.activeElement is just the outermost host, hence
  // the walk down through open shadow roots. The result is `h1 Favoritos` or `heading1 Favoritos`
  // for a title, the shape the arrival test matches, and plain `body` when nothing has the focus.
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return 'body';
    const tipo = el.getAttribute('role') === 'heading' ? `heading${el.getAttribute('aria-level')}` : el.tagName.toLowerCase();
    return `${tipo} ${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()}`;
  });
}

async function subcategorias(page: Page): Promise<void> {
  await abrirHome(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
}

async function lista(page: Page): Promise<void> {
  await subcategorias(page);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  // Returns once the card is on screen, so `detalhe` has something to click and the list test does
  // not read an empty screen.
  await expect(cartao(page, ESTAB_COMPLETO.nome)).toBeVisible();
}

async function detalhe(page: Page): Promise<void> {
  await lista(page);
  await cartao(page, ESTAB_COMPLETO.nome).click();
  await expect(page.locator('page-detalhes .cabecalho .nome')).toHaveText(ESTAB_COMPLETO.nome);
  await semIndicador(page);
}

/** Every screen, as a person reaches it, with the one heading that names it. */
const TELAS: { nome: string; chegar: (page: Page) => Promise<unknown>; h1: string }[] = [
  {
    nome: 'home, back through the menu',
    // Leaves home first, so that coming back is an arrival that has to move the focus. The comma
    // runs the first step to its end and returns the second's promise, which `chegar` then
    // resolves to.
    chegar: async (page) => (await subcategorias(page), peloMenu(page, 'Home')),
    h1: 'Lumitá',
  },
  { nome: 'subcategories', chegar: subcategorias, h1: CAT_ALIMENTACAO.descricao },
  { nome: 'establishment list', chegar: lista, h1: SUB_RESTAURANTES.descricao },
  { nome: 'detail', chegar: detalhe, h1: ESTAB_COMPLETO.nome },
  { nome: 'near me', chegar: async (page) => (await abrirHome(page), peloMenu(page, 'Perto de mim')), h1: 'Perto de Mim' },
  { nome: 'favourites', chegar: async (page) => (await abrirHome(page), peloMenu(page, 'Favoritos')), h1: 'Favoritos' },
  ...['Contato', 'Cadastre sua loja', 'Sorteios'].map((form) => ({
    nome: `form "${form}"`,
    chegar: async (page: Page) => (await abrirHome(page), abrirPeloMenu(page, form)),
    h1: form,
  })),
];

test.describe('each screen has one heading that names it', () => {
  // The position is granted and fixed at the city's own coordinates, so "near me" needs no prompt
  // and does not depend on the machine.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude } });

  for (const [tamanho, viewport] of TAMANHOS) {
    test.describe(`at ${tamanho} size`, () => {
      test.use({ viewport });

      test('home, at start: its heading is the title, the logo an image, the search bar a landmark', async ({ page }) => {
        await abrirHome(page);
        await expect.poll(() => titulos(page)).toEqual(['Lumitá']);
        const tudo = todos(await arvore(page));
        const logo = page.locator('ion-menu .logo img');
        await expect(logo).toHaveRole('img');
        await expect(logo).toHaveAttribute('alt', 'Lumitá');
        const busca = tudo.find((n) => n.papel === 'search');
        expect(busca?.filhos.map((n) => `${n.papel} ${n.nome}`)).toEqual(['searchbox Buscar']);
      });

      for (const tela of TELAS) {
        test(`${tela.nome}: "${tela.h1}", which takes the focus on arrival`, async ({ page }) => {
          await tela.chegar(page);
          await semIndicador(page);
          await expect.poll(() => titulos(page)).toEqual([tela.h1]);
          // Either a real h1 or an element with role heading and level 1 is accepted, and the
          // anchors rule out extra text around the title.
          await expect.poll(() => foco(page)).toMatch(new RegExp(`^(h1|heading1) ${tela.h1}$`));
        });
      }
    });
  }
});

/** The landmarks and names outside `dialogo` in what a screen reader gets, and the dialog's own banners and footers. */
async function foraDoDialogo(page: Page, papel: string, nome: string): Promise<{ fora: string[]; dialogo?: string[] }> {
  // Both lists must come from this one reading: nodes are told apart by object identity, and a
  // second call of `arvore` would build new objects, none of them in `dentro`.
  const raiz = await arvore(page);
  const dialogo = todos(raiz).find((n) => n.papel === papel && n.nome === nome);
  // Without a matching dialog the set is empty, so every named node but the root counts as outside
  // and a polling caller tries again.
  const dentro = new Set(dialogo ? todos(dialogo) : []);
  return {
    fora: todos(raiz)
      .filter((n) => n !== raiz && !dentro.has(n) && n.nome !== '')
      .map((n) => `${n.papel} ${n.nome}`),
    dialogo: dialogo && todos(dialogo).filter((n) => n.papel === 'banner' || n.papel === 'contentinfo').map((n) => n.papel),
  };
}

/** Presses Tab `vezes` times, noting where the focus lands. */
async function tabs(page: Page, vezes: number): Promise<string[]> {
  const vistos: string[] = [];
  for (let i = 0; i < vezes; i++) {
    await page.keyboard.press('Tab');
    vistos.push(
      await page.evaluate(() => {
        let el = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        let host: Element | null | undefined = el;
        // closest() stops at a shadow root's edge, so the climb goes host by host until the
        // element is one in the document itself. A stop inside a form gives `ion-modal`, one on
        // the bare page `outside: BODY`.
        while (host && host.getRootNode() instanceof ShadowRoot) host = (host.getRootNode() as ShadowRoot).host;
        return host?.closest('ion-modal, ion-alert, ion-action-sheet')?.tagName.toLowerCase() ?? `outside: ${host?.tagName}`;
      }),
    );
  }
  return vistos;
}

const SOBREPOSICOES: {
  nome: string;
  abrir: (page: Page) => Promise<unknown>;
  papel: 'dialog' | 'alertdialog';
  dialogo: string;
  /**
   * The element that must hold the Tab stops while open and be gone after `fechar`.
   */
  tag: string;
  fechar: (page: Page) => Promise<unknown>;
  /** A control of the screen beneath, back in the tree once the overlay has closed. */
  depois: string;
}[] = [
  {
    nome: 'the order sheet over home',
    abrir: async (page) => (await abrirHome(page), telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click()),
    papel: 'dialog',
    dialogo: 'Escolha a ordem desejada',
    tag: 'ion-action-sheet',
    fechar: (page) => page.locator('ion-action-sheet').getByRole('button', { name: 'Voltar' }).click(),
    depois: 'Ordem da lista',
  },
  {
    nome: 'a form over home',
    abrir: async (page) => (await abrirHome(page), abrirPeloMenu(page, 'Contato')),
    papel: 'dialog',
    dialogo: 'Contato',
    tag: 'ion-modal',
    fechar: (page) => page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click(),
    // Opened from the side menu, the form hands the user back to it.
    depois: 'Sorteios',
  },
  {
    nome: 'the weekly-hours alert over the detail screen',
    abrir: async (page) => (await detalhe(page), telaAtual(page).locator('ion-item').first().click()),
    papel: 'alertdialog',
    dialogo: 'Horário de atendimento',
    tag: 'ion-alert',
    fechar: (page) => page.locator('ion-alert').getByRole('button', { name: 'Fechar' }).click(),
    depois: 'Mais opções',
  },
  {
    nome: 'a form opened from the options sheet, over the detail screen',
    abrir: async (page) => {
      await detalhe(page);
      await telaAtual(page).getByRole('button', { name: 'Mais opções' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Denunciar' }).click();
      // Waits for the sheet to go, so that the form is tested over the detail screen and not over
      // a sheet still closing.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    papel: 'dialog',
    dialogo: 'Contato',
    tag: 'ion-modal',
    fechar: (page) => page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click(),
    depois: 'Mais opções',
  },
];

test.describe('nothing behind an open overlay is read or reached', () => {
  for (const [tamanho, viewport] of TAMANHOS) {
    test.describe(`at ${tamanho} size`, () => {
      test.use({ viewport });

      for (const s of SOBREPOSICOES) {
        test(`${s.nome}: only it is in the accessibility tree and the Tab order; once closed the screen is back`, async ({ page }) => {
          await s.abrir(page);
          const dialogo = page.getByRole(s.papel, { name: s.dialogo, exact: true });
          await expect(dialogo).toBeVisible();
          await semIndicador(page);
          // An empty list means that no named node outside the overlay is left in the tree,
          // whether it was hidden by `inert` or by `aria-hidden`.
          await expect.poll(async () => (await foraDoDialogo(page, s.papel, s.dialogo)).fora).toEqual([]);
          // A form has one banner and one footer: its own.
          if (s.tag === 'ion-modal') expect((await foraDoDialogo(page, s.papel, s.dialogo)).dialogo).toEqual(['banner', 'contentinfo']);
          // Playwright's own reading of the page agrees (it knows `aria-hidden`, not `inert`).
          expect(await page.locator('body').ariaSnapshot()).not.toMatch(new RegExp(`Açaí e Sorvetes|${ESTAB_COMPLETO.nome}|button "${s.depois}"`));
          // Past a form's last control the focus leaves the document for the browser's own, and comes back to the form.
          expect(new Set((await tabs(page, 12)).filter((onde) => onde !== 'outside: BODY'))).toEqual(new Set([s.tag]));

          // The rest checks that the hiding is undone: the control beneath has to be back in the
          // tree, and no `inert` or `aria-hidden` may stay on the app's direct children, where it
          // would keep the screen out of reach.
          await s.fechar(page);
          await expect(page.locator(s.tag)).toHaveCount(0);
          await expect.poll(async () => todos(await arvore(page)).some((n) => n.papel === 'button' && n.nome === s.depois)).toBe(true);
          await expect(page.locator('ion-app > [inert], ion-app > [aria-hidden]')).toHaveCount(0);
        });
      }
    });
  }

  test('an alert over a form hides the form, and the form comes back once it closes', async ({ page }) => {
    await page.setViewportSize(CELULAR);
    await abrirHome(page);
    // The contact form's own data request fails: its alert opens over the form.
    await page.route('**/dadoscontato/', (r) => r.abort('failed'));
    await abrirPeloMenu(page, 'Contato');
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toBeVisible();
    const nome = (await page.locator('ion-alert .alert-title').textContent()) ?? '';
    await expect.poll(async () => (await foraDoDialogo(page, 'alertdialog', nome)).fora).toEqual([]);
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);
    await expect.poll(async () => todos(await arvore(page)).filter((n) => n.papel === 'dialog').map((n) => n.nome)).toEqual(['Contato']);
  });
});

test.describe('axe finds no moderate landmark fault', () => {
  const CASOS: { nome: string; chegar: (page: Page) => Promise<unknown> }[] = [
    { nome: 'home', chegar: abrirHome },
    { nome: 'detail', chegar: detalhe },
    ...['Contato', 'Cadastre sua loja', 'Sorteios'].map((form) => ({ nome: `form "${form}"`, chegar: async (page: Page) => (await abrirHome(page), abrirPeloMenu(page, form)) })),
  ];
  for (const [tamanho, viewport] of TAMANHOS) {
    for (const caso of CASOS) {
      test(`${caso.nome} at ${tamanho} size: no content outside a landmark, no landmark twice`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await caso.chegar(page);
        await semIndicador(page);
        const { violations } = await new AxeBuilder({ page })
          .withRules(['region', 'landmark-no-duplicate-banner', 'landmark-no-duplicate-contentinfo', 'landmark-no-duplicate-main', 'landmark-unique', 'page-has-heading-one', 'heading-order'])
          .analyze();
        expect(violations.map((v) => ({ regra: v.id, nos: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([]);
      });
    }
  }
});

/** What a screen reader gets inside the node of `papel` named `nome`, in reading order. */
async function conteudo(page: Page, papel: string, nome: string): Promise<string[]> {
  // A missing node gives an empty list rather than an error, so a poll can wait for it. An empty
  // `nome` finds the unnamed footer, as the ad banner tests do.
  const grupo = todos(await arvore(page)).find((n) => n.papel === papel && n.nome === nome);
  return grupo ? todos(grupo).slice(1).map((n) => `${n.papel} ${n.nome}`) : [];
}

/** Runs the page's clock until `condicao` holds. */
async function ate(page: Page, condicao: () => Promise<unknown>): Promise<void> {
  // With the clock installed, the page's timers move when the test runs them, so plain waiting
  // would not see a turn. Each try advances 300 ms and checks again, until the test itself times
  // out.
  await expect(async () => {
    await page.clock.runFor(300);
    await condicao();
  }).toPass();
}

const fotos = (page: Page) => page.locator('page-detalhes swiper-container.fotos');
/**
 * realIndex is the position in the original order, even if a looping carousel has rearranged its
 * slides. -1 means Swiper has not started on the element yet, so callers wait for 0 or more.
 */
const fotoAtual = (page: Page) => fotos(page).evaluate((el: HTMLElement & { swiper?: { realIndex: number } }) => el.swiper?.realIndex ?? -1);
const bannerDaTela = (page: Page) => banner(page).locator('swiper-container');
const anuncioAtual = (page: Page) =>
  bannerDaTela(page).evaluate((el: HTMLElement & { swiper?: { realIndex: number } }) => (el.swiper ? el.swiper.realIndex : -1));

/** The detail screen of the complete record on a clock the test drives, its photos turning. */
async function fotosNoRelogio(page: Page): Promise<void> {
  // Must come before the app loads: timers set on the real clock could not be driven by runFor
  // afterwards.
  await page.clock.install({ time: SEGUNDA_10H });
  await detalhe(page);
  await ate(page, async () => expect(await fotoAtual(page)).toBeGreaterThanOrEqual(0));
}

/** Home on a clock the test drives, its banner's carousel started. */
async function bannerNoRelogio(page: Page): Promise<void> {
  await page.clock.install({ time: SEGUNDA_10H });
  await abrirHome(page);
  await ate(page, async () => expect(await anuncioAtual(page)).toBeGreaterThanOrEqual(0));
}

/** Checks that `atual` stays put while the clock runs far past a few turns. */
async function parado(page: Page, atual: () => Promise<number>): Promise<void> {
  const antes = await atual();
  await page.clock.runFor(6000);
  expect(await atual()).toBe(antes);
}

async function anda(page: Page, atual: () => Promise<number>): Promise<void> {
  const antes = await atual();
  await ate(page, async () => expect(await atual()).not.toBe(antes));
}

/**
 * For three photos this gives `image Foto 1 de 3` to `image Foto 3 de 3`, in the role-and-name
 * form that `conteudo` returns.
 */
const ORDEM_DAS_FOTOS = Array.from({ length: ESTAB_COMPLETO.fotos }, (_, i) => `image Foto ${i + 1} de ${ESTAB_COMPLETO.fotos}`);

test.describe('the photo carousel', () => {
  for (const [tamanho, viewport] of TAMANHOS) {
    test(`at ${tamanho} size: read 1 to N after its pause button, however far it has turned; the button stops and starts it`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await fotosNoRelogio(page);
      await expect.poll(() => conteudo(page, 'group', 'Fotos')).toEqual(['button Pausar fotos', ...ORDEM_DAS_FOTOS]);
      // Three turns move the current photo on, and the list read afterwards must still begin at
      // photo 1.
      for (let i = 0; i < 3; i++) await anda(page, () => fotoAtual(page));
      expect(await conteudo(page, 'group', 'Fotos')).toEqual(['button Pausar fotos', ...ORDEM_DAS_FOTOS]);

      const botao = page.locator('page-detalhes .carrossel-fotos lumita-botao-rotacao button');
      const caixa = (await botao.boundingBox())!;
      expect([caixa.width, caixa.height]).toEqual([44, 44]);
      await botao.click();
      await expect(botao).toHaveAccessibleName('Reproduzir fotos');
      await parado(page, () => fotoAtual(page));
      // Play turns it again at once, though the mouse and the focus are still on the button.
      await botao.click();
      await expect(botao).toHaveAccessibleName('Pausar fotos');
      await anda(page, () => fotoAtual(page));
    });
  }

  test.describe('holds', () => {
    test.use({ hasTouch: true, viewport: CELULAR });
    const meio = async (page: Page) => {
      const c = (await fotos(page).boundingBox())!;
      return { x: c.x + c.width / 2, y: c.y + c.height / 2 };
    };
    // A finger that stays down needs raw events, since Playwright's own tap also lifts it.
    // touchCancel carries no points and ends the touch without a click following.
    const toque = async (page: Page, type: 'touchStart' | 'touchCancel') => {
      let cdp = sessoes.get(page);
      if (!cdp) sessoes.set(page, (cdp = await page.context().newCDPSession(page)));
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [await meio(page)] : [] });
    };
    // Found by the name it has while the photos are not paused, so seeing it at the end of the
    // test shows that holding did not switch the pause on.
    const botao = (page: Page) => page.getByRole('button', { name: 'Pausar fotos' });
    for (const [motivo, segurar, soltar] of [
      ['hovered', async (page: Page) => page.mouse.move((await meio(page)).x, (await meio(page)).y), (page: Page) => page.mouse.move(5, 5)],
      ['focused', (page: Page) => botao(page).focus(), (page: Page) => botao(page).blur()],
      ['touched', (page: Page) => toque(page, 'touchStart'), (page: Page) => toque(page, 'touchCancel')],
    ] as const) {
      test(`while ${motivo}, and turns again once left`, async ({ page }) => {
        await fotosNoRelogio(page);
        // Shows first that the carousel is turning; otherwise standing still would say nothing
        // about the hold.
        await anda(page, () => fotoAtual(page));
        await segurar(page);
        await parado(page, () => fotoAtual(page));
        await soltar(page);
        await anda(page, () => fotoAtual(page));
        await expect(botao(page)).toBeVisible();
      });
    }
  });
});

/** The ads of home's banner as the stand-in sends them, with the name each should have. */
async function nomesDosAnuncios(page: Page): Promise<string[]> {
  const lista = (await (await page.request.get('/api/v1/anuncios/?')).json()) as { site_facebook: string }[];
  // An address beginning with `fb` is named as the app, any other by the part before its first
  // slash: `loja/promo` gives `loja`. The wording has to match the app's own labels.
  return lista.map((a, i) => `Anúncio ${i + 1} de ${lista.length}, abre ${a.site_facebook.startsWith('fb') ? 'o app do Facebook' : a.site_facebook.split('/')[0]}`);
}

test.describe('the ad banner', () => {
  for (const [tamanho, viewport] of TAMANHOS) {
    test(`at ${tamanho} size: read one ad at a time, named with where it leads, 1 to N as it turns, then its pause button`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await bannerNoRelogio(page);
      const nomes = await nomesDosAnuncios(page);
      // Goes one step past the last ad to see the round close: with three ads, i = 3 expects 3 % 3
      // = 0, the first again. No turn is awaited after that final check.
      for (let i = 0; i <= nomes.length; i++) {
        // The accessibility tree follows a turn a moment after the page does.
        await expect.poll(() => conteudo(page, 'contentinfo', '')).toEqual([`button ${nomes[i % nomes.length]}`, 'button Pausar anúncios']);
        if (i < nomes.length) await anda(page, () => anuncioAtual(page));
      }
    });
  }

  test('its button stops every banner until pressed again, without fetching the ads again; the strip keeps its height', async ({ page }) => {
    await page.setViewportSize(CELULAR);
    await bannerNoRelogio(page);
    const pedidos: string[] = [];
    // Starts listening once home's carousel is running, so the single request counted at the end
    // is the next screen's.
    page.on('request', (r) => r.url().includes('/api/v1/anuncios/') && pedidos.push(r.url()));
    const faixa = banner(page).locator('.faixa');
    const altura = (await faixa.boundingBox())!.height;
    const pausar = banner(page).getByRole('button', { name: 'Pausar anúncios' });
    const caixa = (await pausar.boundingBox())!;
    expect([caixa.width, caixa.height]).toEqual([44, 44]);
    await pausar.click();
    // Takes the mouse off the strip, so that stillness comes from the button and not from
    // hovering.
    await page.mouse.move(5, 5);
    const reproduzir = banner(page).getByRole('button', { name: 'Reproduzir anúncios' });
    await expect(reproduzir).toBeVisible();
    await parado(page, () => anuncioAtual(page));
    expect((await faixa.boundingBox())!.height).toBe(altura);

    // The next screen's banner holds still too.
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);
    // A carousel that has not started also stands still, so the new one has to report an index
    // before `parado` means anything.
    await ate(page, async () => expect(await anuncioAtual(page)).toBeGreaterThanOrEqual(0));
    await expect(banner(page).getByRole('button', { name: 'Reproduzir anúncios' })).toBeVisible();
    await parado(page, () => anuncioAtual(page));
    await banner(page).getByRole('button', { name: 'Reproduzir anúncios' }).click();
    await anda(page, () => anuncioAtual(page));
    // Only the new screen's banner asked for its ads: none started afresh.
    expect(pedidos).toHaveLength(1);
  });
});

test('for a user who asks for less motion both carousels start still, their buttons saying so, and play turns them', async ({ page }) => {
  // Set before the app loads, so the carousels meet the preference from their start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize(CELULAR);
  await fotosNoRelogio(page);
  // `fotosNoRelogio` waits for the photos alone; the banner on the same screen has to be started
  // too.
  await ate(page, async () => expect(await anuncioAtual(page)).toBeGreaterThanOrEqual(0));
  for (const [nome, atual] of [
    ['fotos', () => fotoAtual(page)],
    ['anúncios', () => anuncioAtual(page)],
  ] as const) {
    const botao = telaAtual(page).getByRole('button', { name: `Reproduzir ${nome}` });
    await expect(botao).toBeVisible();
    await parado(page, atual);
    await botao.click();
    await expect(telaAtual(page).getByRole('button', { name: `Pausar ${nome}` })).toBeVisible();
    await page.mouse.move(5, 5);
    await anda(page, atual);
  }
});
