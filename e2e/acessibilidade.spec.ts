/*
 * Drives the app in a browser through its screens, dialogs and forms, and checks that they work
 * for keyboard, touch and low-vision users. A table of screens, each with the steps that reach it,
 * is crossed with two window sizes, and every pair gets an axe scan once the page has settled. The
 * later groups follow the focus from screen to screen, watch the ad banner rotate and hold, and
 * measure layout and contrast on a wide window. Most of them rest on one text description of the
 * focused element, which is polled or matched after key presses. Steps that depend on the window
 * size or the clock need these set before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { abrirPeloMenu, botaoEnviar } from './formularios';
import { CELULAR, abrirHome, arrastarBanner, banner, cartao, peloMenu, registrar, semIndicador, telaAtual, tocarLinha } from './navegar';
import { CAT_ALIMENTACAO, CIDADE, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';

// A Monday morning: the complete record is open, so its card shows the green "Aberto".
const SEGUNDA_10H = new Date('2026-12-21T10:00:00-03:00');
/**
 * Lies above the 992 px at which the side-menu steps stop pressing the menu button, so this size
 * covers the layout with the menu beside the screens.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * `as const` keeps each pair a tuple with a literal name, so the comparison with 'phone' further
 * down is checked by the compiler.
 */
const TAMANHOS = [
  ['phone', CELULAR],
  ['desktop', DESKTOP],
] as const;

/** Waits until nothing moves but what never stops (a spinner): overlays have finished opening. */
async function parado(page: Page): Promise<void> {
  // The predicate is tried again until it holds. An animation with infinite iterations is let
  // through, since a spinner would otherwise keep this waiting until the timeout. With no
  // animations at all it passes at once, so callers first wait for the overlay or screen itself to
  // appear.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Goes through the category and its subcategory as a user would, and returns only when the
 * complete record's card is visible, so that `detalhe` can click it straight away.
 */
async function lista(page: Page): Promise<void> {
  await abrirHome(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await expect(cartao(page, ESTAB_COMPLETO.nome)).toBeVisible();
}

/**
 * Continues from `lista`. The heading is looked up inside `page-detalhes` because the list below
 * shows the same name on its card.
 */
async function detalhe(page: Page): Promise<void> {
  await lista(page);
  await cartao(page, ESTAB_COMPLETO.nome).click();
  await expect(page.locator('page-detalhes').getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
  await semIndicador(page);
}

/** The detail screen's row or button that opens one of its dialogs. */
const abridores = {
  // Picks the row by position, so the weekly hours must stay the first `ion-item` of the detail
  // screen. A row put before it would open something else or nothing.
  horario: (page: Page) => telaAtual(page).locator('ion-item').first(),
  descricao: (page: Page) => telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }),
  opcoes: (page: Page) => telaAtual(page).getByRole('button', { name: 'Mais opções' }),
};

/** Every screen and dialog, as a person reaches it. */
const TELAS: { nome: string; chegar: (page: Page) => Promise<unknown>; favorito?: boolean }[] = [
  { nome: 'home', chegar: abrirHome },
  {
    nome: 'home with search results',
    // Types just the first six characters of the name, so the card has to be found from a partial
    // match.
    chegar: async (page) => {
      await abrirHome(page);
      await page.getByRole('searchbox', { name: 'Buscar' }).fill(ESTAB_COMPLETO.nome.slice(0, 6));
      await expect(cartao(page, ESTAB_COMPLETO.nome)).toBeVisible();
    },
  },
  {
    nome: 'order sheet',
    chegar: async (page) => {
      await abrirHome(page);
      await telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
    },
  },
  { nome: 'subcategories', chegar: async (page) => (await abrirHome(page), tocarLinha(page, CAT_ALIMENTACAO.descricao)) },
  { nome: 'establishment list', chegar: lista },
  { nome: 'detail', chegar: detalhe },
  ...(
    [
      ['weekly-hours dialog', abridores.horario, 'ion-alert'],
      ['description dialog', abridores.descricao, 'ion-alert'],
      ['options sheet', abridores.opcoes, 'ion-action-sheet'],
    ] as const
  ).map(([nome, abridor, dialogo]) => ({
    nome,
    // The three dialogs share the way to the detail screen and differ in the button pressed and
    // the overlay tag awaited, so a further dialog needs just one more row in the table above.
    chegar: async (page: Page) => {
      await detalhe(page);
      await abridor(page).click();
      await expect(page.locator(dialogo)).toBeVisible();
    },
  })),
  {
    nome: 'favourites',
    favorito: true,
    // Makes its own favourite first, as the list must have a card to show. The label's change to
    // "Remover dos favoritos" confirms the tap took effect before the screen is left. A record
    // that was already a favourite would offer no "Adicionar aos favoritos" button, and the click
    // would time out.
    chegar: async (page) => {
      await detalhe(page);
      await telaAtual(page).getByRole('button', { name: 'Adicionar aos favoritos' }).click();
      await expect(telaAtual(page).getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
      await semIndicador(page);
      await peloMenu(page, 'Favoritos');
      await expect(cartao(page, ESTAB_COMPLETO.nome)).toBeVisible();
    },
  },
  {
    nome: 'near me',
    // Depends on the location permission and the coordinates that the surrounding group grants.
    chegar: async (page) => {
      await abrirHome(page);
      await peloMenu(page, 'Perto de mim');
      await expect(telaAtual(page).locator('lumita-estabelecimento-card').first()).toBeVisible();
    },
  },
  {
    nome: 'side menu',
    chegar: async (page) => {
      await abrirHome(page);
      // Reads the window size at run time, so the viewport has to be set before these steps. At
      // 1280 px the menu is already in view and there is no button to press.
      if (page.viewportSize()!.width < 992) await telaAtual(page).locator('ion-menu-button').click();
      await expect(page.locator('ion-menu').getByText('Sorteios')).toBeVisible();
    },
  },
  ...(['Contato', 'Cadastre sua loja', 'Sorteios'] as const).map((entrada) => ({
    nome: `form "${entrada}"`,
    // The comma expression awaits home first and then hands back the promise of the form's
    // opening, which the caller awaits.
    chegar: async (page: Page) => (await abrirHome(page), abrirPeloMenu(page, entrada)),
  })),
];

/** What a finger can tap on screen that is smaller than 44 by 44 px. */
function alvosPequenos(page: Page): Promise<string[]> {
  // Runs inside the page and returns one line per offender, such as `button "Voltar" 40×40`, so
  // that comparing with an empty list prints what is too small. `querySelectorAll` does not enter
  // shadow roots, which is why the Ionic elements are listed by tag and measured as hosts.
  return page.evaluate(() => {
    const alvos = 'button, a[href], input, textarea, select, [role="button"], ion-item[button], ion-button, ion-back-button, ion-menu-button, ion-input, ion-textarea';
    return Array.from(document.querySelectorAll<HTMLElement>(alvos))
      .filter((el) => {
        // An entry's tap target is the box around it.
        if (el.matches('input, textarea') && el.closest('ion-input, ion-textarea')) return false;
        // Leaves out what cannot be tapped now: hidden elements and those inside an inert subtree.
        if (!el.checkVisibility() || el.closest('[inert]')) return false;
        const r = el.getBoundingClientRect();
        // An element counts as soon as part of it is in the window, and is then measured whole. In
        // a window 800 px high, a button from 780 to 830 counts with its full height of 50.
        const naTela = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        // The half pixel below 44 absorbs fractional layout: 43.6 px passes and 43.4 px is
        // reported.
        return naTela && (r.width < 43.5 || r.height < 43.5);
      })
      .map((el) => `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}" ${Math.round(el.getBoundingClientRect().width)}×${Math.round(el.getBoundingClientRect().height)}`);
  });
}

test.describe('every screen and dialog', () => {
  // Applies to the whole group, though "near me" is the entry that is about the position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude } });

  // Fifteen entries at two sizes make thirty separate tests, so a failure names its screen and its
  // size.
  for (const tela of TELAS) {
    test.describe(tela.nome, () => {
      // Favourites are kept per browser identifier, which every page of this Chromium shares.
      if (tela.favorito) test.use({ ownStandIn: true });
      for (const [tamanho, viewport] of TAMANHOS) {
        test(`at ${tamanho} size: nothing serious for axe${tamanho === 'phone' ? ', no tap target under 44 px' : ''}`, async ({ page }) => {
          await page.setViewportSize(viewport);
          // Fixes what `Date` reports and leaves timers running, so opening hours are judged as of
          // that Monday while delays and animations go on. It comes before the page is opened so
          // that the first rendering already uses this time.
          await page.clock.setFixedTime(SEGUNDA_10H);
          await tela.chegar(page);
          await semIndicador(page);
          // An overlay still fading in has blended colours and a passing size, which would make
          // the contrast and tap-target results depend on timing.
          await parado(page);
          const { violations } = await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
            // The page's fixed zoom is part of the app's identity.
            .disableRules(['meta-viewport'])
            .analyze();
          // Moderate and minor findings are let through. The rest is cut down to rule, element and
          // reason, so a failed comparison can be read without the full axe report.
          const graves = violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => ({ regra: v.id, nos: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`) }));
          expect(graves).toEqual([]);
          // Run at phone size alone, where a finger is the pointer.
          if (tamanho === 'phone') expect(await alvosPequenos(page)).toEqual([]);
        });
      }
    });
  }
});

/** The focused element, inside shadow roots too, described by its screen (or overlay), tag and text. */
function foco(page: Page): Promise<string> {
  // `document.activeElement` stops at a shadow host, so the loop descends to the element that
  // really holds the focus. The second loop climbs back to the outermost host, because `closest`
  // cannot cross a shadow boundary. The native button inside an `ion-button` therefore reads as
  // `page-detalhes ion-button Mais opções`.
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return 'body';
    let host: Element = el;
    while (host.getRootNode() instanceof ShadowRoot) host = (host.getRootNode() as ShadowRoot).host;
    const onde = host.closest('ion-modal, ion-alert, ion-action-sheet, ion-menu, ion-nav > .ion-page');
    // The inner element's label wins, then the host's, then the host's text cut to 40 characters.
    // A whole-string comparison against visible text therefore works only for texts of up to 40
    // characters.
    const nome = el.getAttribute('aria-label') ?? host.getAttribute('aria-label') ?? (host.textContent ?? '').trim().slice(0, 40);
    return `${onde?.tagName.toLowerCase()} ${host.tagName.toLowerCase()} ${nome}`;
  });
}

/** Presses Tab until `alvo` (as `foco` describes it) has the focus. */
async function tabAte(page: Page, alvo: RegExp): Promise<void> {
  // Looks before each press, so an element that already has the focus costs no Tab. After 40
  // presses the loop gives up, and the assertion below shows where the focus ended.
  for (let i = 0; i < 40 && !alvo.test(await foco(page)); i++) await page.keyboard.press('Tab');
  expect(await foco(page)).toMatch(alvo);
}

test.describe('the focus follows the screens', () => {
  test('a pushed screen takes it on its heading, one Tab from its rows; back, it returns to the row that led on', async ({ page }) => {
    await abrirHome(page);
    await tabAte(page, new RegExp(`^page-home button ${CAT_ALIMENTACAO.descricao}$`));
    await page.keyboard.press('Enter');
    await expect(page.locator('page-subcategorias lumita-linhas-cartao button').first()).toBeVisible();
    await semIndicador(page);
    // Polled, as the focus may move a moment after the new rows are visible. The heading must hold
    // it before Tab is pressed, or the next check would start from somewhere else.
    await expect.poll(() => foco(page)).toBe(`page-subcategorias h1 ${CAT_ALIMENTACAO.descricao}`);
    await page.keyboard.press('Tab');
    expect(await foco(page)).toMatch(/^page-subcategorias button /);

    await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
    // Waits until the closed screen has left the page, so the focus read next is the one home got
    // back.
    await expect(page.locator('page-subcategorias')).toHaveCount(0);
    await expect.poll(() => foco(page)).toBe(`page-home button ${CAT_ALIMENTACAO.descricao}`);
  });

  // Shared by the desktop and phone cases, which differ only in how the menu entry is brought into
  // view.
  const FORM_CONTATO = {
    abridor: /^ion-menu button Contato$/,
    papel: 'dialog' as const,
    nome: 'Contato',
    titulo: 'ion-modal ion-title Contato',
    fechar: (page: Page) => page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click(),
  };
  // Each row gives the way to the screen, the element that opens the overlay, the overlay's role
  // and name, and how to close it. Rows with `titulo` also say where the focus must land on
  // opening; the others skip that check.
  for (const { caso, abrir, abridor, papel, nome, titulo, fechar } of [
    {
      caso: 'a modal form',
      abrir: abrirHome,
      ...FORM_CONTATO,
    },
    {
      caso: 'a modal form on a phone',
      abrir: async (page: Page) => {
        await page.setViewportSize(CELULAR);
        await abrirHome(page);
        await telaAtual(page).locator('ion-menu-button').click();
        await expect(page.locator('ion-menu').getByText('Contato')).toBeVisible();
        // Once open, the menu takes the focus itself.
        await parado(page);
      },
      ...FORM_CONTATO,
    },
    {
      caso: 'the weekly-hours dialog',
      abrir: detalhe,
      abridor: /^page-detalhes ion-item /,
      papel: 'alertdialog',
      nome: 'Horário de atendimento',
      fechar: (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Fechar' }).click(),
    },
    {
      caso: 'the options sheet',
      abrir: detalhe,
      abridor: /^page-detalhes ion-button Mais opções$/,
      papel: 'dialog',
      nome: 'Mais opções',
      fechar: (page: Page) => page.locator('ion-action-sheet').getByRole('button', { name: 'Voltar' }).click(),
    },
  ] as const) {
    test(`${caso} is named, and gives the focus back to what opened it when it closes`, async ({ page }) => {
      await abrir(page);
      await tabAte(page, abridor);
      // Kept as an exact string because the opener's pattern can be loose: `/^page-detalhes
      // ion-item /` fits any row, while the focus must come back to this very one.
      const aberto = await foco(page);
      await page.keyboard.press('Enter');
      await expect(page.getByRole(papel, { name: nome, exact: true })).toBeVisible();
      await semIndicador(page);
      if (titulo) await expect.poll(() => foco(page)).toBe(titulo);
      await parado(page);
      await fechar(page);
      // Asks for the role without a name, so no other overlay of that role may remain either.
      await expect(page.getByRole(papel)).toHaveCount(0);
      await expect.poll(() => foco(page)).toBe(aberto);
    });
  }

  // Walks 30 Tabs, noting stops without a ring and the names of all stops. The second list guards
  // the first: a walk stuck in one place would find no missing ring and still prove nothing.
  test('every stop of the keyboard shows a ring: menu entries, header buttons, search field, rows and the ad', async ({ page }) => {
    await abrirHome(page);
    const semAnel: string[] = [];
    const vistos = new Set<string>();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const { quem, anel } = await page.evaluate(() => {
        let el = document.activeElement as Element;
        // Past the last stop the focus leaves the page for a moment.
        if (el === document.body) return { quem: 'body', anel: true };
        while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        // For an element outside any shadow root, `getRootNode()` returns the document, which has
        // no `host`, so the element stands for itself.
        const host = (el.getRootNode() as ShadowRoot).host ?? el;
        // The ring may be drawn by the element, by its native part, or by the box of an entry.
        const anel = [el, host, el.parentElement].some((c) => c && getComputedStyle(c).outlineStyle !== 'none' && parseFloat(getComputedStyle(c).outlineWidth) >= 2);
        return { quem: `${host.tagName.toLowerCase()} ${(host.getAttribute('aria-label') ?? host.textContent ?? '').trim().slice(0, 30)}`, anel };
      });
      vistos.add(quem);
      if (!anel) semAnel.push(quem);
    }
    expect(semAnel).toEqual([]);
    // The walk went through the menu, the header, the search field, the rows and the banner.
    expect([...vistos]).toEqual(
      expect.arrayContaining(['button Sorteios', 'button Ordem da lista', 'input Buscar', `button ${CAT_ALIMENTACAO.descricao}`, expect.stringMatching(/^button Anúncio/)]),
    );
  });
});

/**
 * Yields the ad's position as a string counted from zero, so '0' goes with the button labelled
 * "Anúncio 1".
 */
const indiceAtivo = (page: Page) => banner(page).locator('swiper-slide.swiper-slide-active').getAttribute('data-swiper-slide-index');
/**
 * Swiper puts its instance on the element when it starts; until then the property is undefined.
 */
const carrosselRodando = (page: Page) =>
  banner(page)
    .locator('swiper-container')
    .evaluate((el: HTMLElement & { swiper?: unknown }) => el.swiper !== undefined);

/** Opens home on a clock the test drives, and lets the banner's carousel start. */
async function bannerNoRelogio(page: Page): Promise<void> {
  // Installed before the page loads, so that the timers the app and the carousel create are the
  // ones `runFor` can fire.
  await page.clock.install({ time: SEGUNDA_10H });
  await page.setViewportSize(CELULAR);
  await abrirHome(page);
  // Each try moves the page's clock on by half a second, so start-up work waiting on a timer gets
  // done, and repeats until the carousel runs.
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await carrosselRodando(page)).toBe(true);
  }).toPass();
}

test.describe('the ad banner', () => {
  test('only the ad on show and the pause button can take the focus, and after them the Tab leaves the banner', async ({ page }) => {
    await page.setViewportSize(CELULAR);
    await abrirHome(page);
    await expect.poll(() => carrosselRodando(page)).toBe(true);
    // Lists the buttons that Tab could reach: visible and not within an inert slide. `ativo` tells
    // the ad on show from the pause button, which sits outside the slides.
    const focaveis = () =>
      banner(page).evaluate((el) =>
        Array.from(el.querySelectorAll('button'))
          .filter((b) => b.checkVisibility() && !b.closest('[inert]'))
          .map((b) => ({ nome: b.getAttribute('aria-label'), ativo: !!b.closest('.swiper-slide-active') })),
      );
    // With a single slide the check that the other ads are out of reach would pass without testing
    // anything.
    expect(await banner(page).locator('swiper-slide').count()).toBeGreaterThan(1);
    const pausa = { nome: 'Pausar anúncios', ativo: false };
    expect(await focaveis()).toEqual([{ nome: expect.stringMatching(/^Anúncio 1 de \d+, abre /), ativo: true }, pausa]);
    // The same rule is checked again after a change of slide, since the old ad must drop out of
    // the Tab order just as the new one enters it.
    await expect.poll(() => indiceAtivo(page), { timeout: 4000 }).not.toBe('0');
    await expect.poll(focaveis).toEqual([{ nome: expect.stringMatching(/^Anúncio [2-9] de \d+, abre /), ativo: true }, pausa]);

    await tabAte(page, /^page-home button Anúncio/);
    await page.keyboard.press('Tab');
    expect(await foco(page)).toBe('page-home button Pausar anúncios');
    await page.keyboard.press('Tab');
    expect(await foco(page)).not.toMatch(/^page-home button (Anúncio|Pausar)/);
  });

  test('holds still for a user who asks for less motion, and a swipe still moves it without starting afresh', async ({ page }) => {
    // Set before the page opens, so the preference is in force when the carousel starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const pedidos = registrar(page, (c) => c.startsWith('/api/v1/anuncios/'));
    await bannerNoRelogio(page);
    expect(await indiceAtivo(page)).toBe('0');
    // Ten seconds are several times the 1500 ms delay that anuncios.spec.ts expects, so a rotating
    // carousel would have moved.
    await page.clock.runFor(10_000);
    expect(await indiceAtivo(page)).toBe('0');
    await arrastarBanner(page);
    await expect.poll(() => indiceAtivo(page)).toBe('1');
    await page.clock.runFor(10_000);
    expect(await indiceAtivo(page)).toBe('1');
    // One request in total shows that the swipe moved this carousel without a new fetch. With
    // normal motion a swipe makes the banners fetch again, as anuncios.spec.ts checks.
    expect(pedidos).toHaveLength(1);
  });

  test.describe('pauses', () => {
    test.use({ hasTouch: true });
    // Keeps one DevTools session per page, so the start of a touch and its cancelling go through
    // the same session.
    const sessoes = new Map<Page, CDPSession>();
    const meio = async (page: Page) => {
      const caixa = (await banner(page).locator('.faixa').boundingBox())!;
      return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
    };
    // A finger that rests on the strip and then leaves it as a scroll would: no tap opens the ad.
    const toque = async (page: Page, type: 'touchStart' | 'touchCancel') => {
      // `Map.set` returns the map, so the `get` after it reads the session just stored. A second
      // call finds it and opens none.
      const cdp = (sessoes.get(page) ?? sessoes.set(page, await page.context().newCDPSession(page)).get(page))!;
      // The protocol wants the touching points at the start and an empty list for a cancel.
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [await meio(page)] : [] });
    };
    // Each way of holding the banner comes with the way to let go: the pointer moves to a corner,
    // the focus goes to the search field, or the touch is cancelled.
    for (const [motivo, segurar, soltar] of [
      ['hovered', async (page: Page) => page.mouse.move((await meio(page)).x, (await meio(page)).y), (page: Page) => page.mouse.move(5, 5)],
      ['focused', (page: Page) => tabAte(page, /^page-home button Anúncio/), (page: Page) => page.getByRole('searchbox', { name: 'Buscar' }).focus()],
      ['touched', (page: Page) => toque(page, 'touchStart'), (page: Page) => toque(page, 'touchCancel')],
    ] as const) {
      test(`while ${motivo}, and goes on once left, without fetching again`, async ({ page }) => {
        const pedidos = registrar(page, (c) => c.startsWith('/api/v1/anuncios/'));
        await bannerNoRelogio(page);
        await segurar(page);
        // Read after the hold begins, since the carousel may have advanced while the banner was
        // being reached.
        const antes = await indiceAtivo(page);
        await page.clock.runFor(6000);
        expect(await indiceAtivo(page)).toBe(antes);
        await soltar(page);
        await expect(async () => {
          await page.clock.runFor(500);
          expect(await indiceAtivo(page)).not.toBe(antes);
        }).toPass();
        expect(pedidos).toHaveLength(1);
      });
    }
  });
});

test.describe('on a wide window', () => {
  test('the menu button shows only while the menu is not beside the screens', async ({ page }) => {
    for (const [largura, visivel] of [
      [CELULAR.width, true],
      [DESKTOP.width, false],
    ] as const) {
      await page.setViewportSize({ width: largura, height: 800 });
      await abrirHome(page);
      // `visible: false` makes the same assertion demand that the button is hidden, so one line
      // serves both widths.
      await expect(telaAtual(page).locator('ion-menu-button')).toBeVisible({ visible: visivel });
    }
  });

  test('the store form\'s "Enviar" bar never covers the field that has the focus', async ({ page }) => {
    await abrirHome(page);
    await abrirPeloMenu(page, 'Cadastre sua loja');
    // The count of Tabs below starts from the title, so the focus has to be there first.
    await expect.poll(() => foco(page)).toBe('ion-modal ion-title Cadastre sua loja');
    const vistos: { nome: string; coberto: boolean }[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      // A field counts as covered when its box and the bar overlap vertically. With the bar from
      // 740 to 800, a field from 700 to 750 is covered, while one ending exactly at 740 is not.
      // Stops outside an `ion-input` give undefined and are skipped.
      const campo = await page.evaluate(() => {
        const entrada = document.activeElement?.closest('ion-input');
        if (!entrada) return undefined;
        const barra = document.querySelector('ion-modal .enviar')!.getBoundingClientRect();
        const caixa = entrada.getBoundingClientRect();
        return { nome: entrada.querySelector('.label-text')!.textContent!, coberto: caixa.bottom > barra.top && caixa.top < barra.bottom };
      });
      if (campo) vistos.push(campo);
    }
    // Exactly 16 of the 20 stops must be fields, so the check cannot pass by missing the form.
    // Adding or removing a field changes this number.
    expect(vistos).toHaveLength(16);
    expect(vistos.filter((c) => c.coberto)).toEqual([]);
  });

  test('a disabled "Enviar" is readable, and the entries\' boxes stand out from the card', async ({ page }) => {
    await abrirHome(page);
    const modal = await abrirPeloMenu(page, 'Sorteios');
    await expect(botaoEnviar(modal)).toBeDisabled();
    const medidas = await modal.evaluate((el) => {
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The first three
      // numbers of the computed colour are used and any alpha is dropped.
      const luz = (cor: string) => {
        const [r, g, b] = cor.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
          const v = Number(c) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Sorting puts the lighter colour on top, so the order of the arguments does not matter.
      // White on black gives 1.05 / 0.05 = 21.
      const razao = (a: string, b: string) => {
        const [x, y] = [luz(a), luz(b)].sort((m, n) => n - m);
        return (x + 0.05) / (y + 0.05);
      };
      const enviar = el.querySelector('.enviar .botao-enviar')!;
      const nativo = getComputedStyle(enviar);
      const caixa = getComputedStyle(el.querySelector('ion-input .native-wrapper')!);
      const cartao = getComputedStyle(el.querySelector('ion-card')!);
      // Opacity is checked apart from the ratios because computed colours do not include it: a
      // faded button would still report its full-strength colours. The limits are 4.5 for text and
      // 3 for the border of an entry.
      return {
        opacidade: getComputedStyle(enviar).opacity,
        texto: razao(nativo.color, nativo.backgroundColor) >= 4.5,
        borda: razao(caixa.borderTopColor, cartao.backgroundColor) >= 3,
      };
    });
    expect(medidas).toEqual({ opacidade: '1', texto: true, borda: true });
  });
});
