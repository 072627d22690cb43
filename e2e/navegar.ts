import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { openApp } from './fixtures';

/** Helpers shared by the browser tests of the browsing screens and the ad banner. */

export const CELULAR = { width: 390, height: 844 };

/** The screen on top of the navigation stack. */
export function telaAtual(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Every screen of the navigation stack. */
export function telas(page: Page): Locator {
  return page.locator('ion-nav > .ion-page');
}

/** Resolves once an Ionic event has fired on the document (its overlays and menu send them bubbling). Call it before the action. */
export function quandoOcorrer(page: Page, evento: string): Promise<unknown> {
  return page.evaluate((evento) => new Promise((r) => document.addEventListener(evento, r, { once: true })), evento);
}

/** The ad banner at the foot of the screen on top. */
export function banner(page: Page): Locator {
  return telaAtual(page).locator('ion-footer anuncios');
}

/** Drags the visible banner's strip sideways with the mouse, as a finger would, carousel started or not, and leaves it. */
export async function arrastarBanner(page: Page): Promise<void> {
  const caixa = (await banner(page).locator('.faixa').boundingBox())!;
  const y = caixa.y + caixa.height / 2;
  // A drag that lasts over 300 ms (a loaded machine's) moves the carousel only past half the
  // strip, counted from where the move first passed Swiper's 5 px threshold: 70% of it here. It
  // starts clear of the pause button in the strip's right corner.
  await page.mouse.move(caixa.x + caixa.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(caixa.x + caixa.width * (0.8 - i * 0.095), y);
  await page.mouse.up();
  // A finger lifted off leaves nothing over the strip (a mouse resting on it holds the rotation).
  await page.mouse.move(caixa.x + caixa.width / 2, Math.max(0, caixa.y - 200));
}

/** The rows of the category or subcategory card, in order. */
export function linhas(page: Page): Locator {
  return telaAtual(page).locator('lumita-linhas-cartao button');
}

export function cartoes(page: Page): Locator {
  return telaAtual(page).locator('lumita-estabelecimento-card');
}

/**
 * The text of `seletor` in every entry of the list on top, in list order (null where an entry
 * has none on show), read as a person would: scrolling the list from top to end, since only the
 * entries near the visible part are in the page.
 */
export function textosDaLista(page: Page, seletor: string): Promise<(string | null)[]> {
  return telaAtual(page)
    .locator('cdk-virtual-scroll-viewport')
    .evaluate(async (lista, seletor) => {
      const vistos = new Map<number, string | null>();
      const quadro = () => new Promise((r) => requestAnimationFrame(r));
      const entradas = () => Array.from(lista.querySelectorAll('[aria-posinset]'));
      // Drawn once the entries in place cover the visible part (or reach the end of the list).
      const cobre = () => {
        const caixa = lista.getBoundingClientRect();
        const els = entradas();
        if (els.length === 0) return true;
        const total = Number(els[0].getAttribute('aria-setsize'));
        const ultima = els[els.length - 1];
        return (
          (els[0].getAttribute('aria-posinset') === '1' || els[0].getBoundingClientRect().top <= caixa.top) &&
          (ultima.getBoundingClientRect().bottom >= caixa.bottom || Number(ultima.getAttribute('aria-posinset')) === total)
        );
      };
      const inicio = lista.scrollTop;
      lista.scrollTop = 0;
      for (;;) {
        while (!cobre()) await quadro();
        for (const el of entradas()) {
          const alvo = el.querySelector(seletor) as HTMLElement | null;
          vistos.set(Number(el.getAttribute('aria-posinset')), alvo && alvo.checkVisibility() ? alvo.textContent : null);
        }
        if (lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 1) break;
        lista.scrollTop += lista.clientHeight;
        await quadro();
      }
      // Left as it was found.
      lista.scrollTop = inicio;
      await quadro();
      while (!cobre()) await quadro();
      return [...vistos.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
    }, seletor);
}

export function cartao(page: Page, nome: string): Locator {
  return cartoes(page).filter({ has: page.locator('.nome', { hasText: nome }) });
}

export function breadcrumb(page: Page): Locator {
  return telaAtual(page).locator('.breadcrumb');
}

/** Taps a row of the category or subcategory card and waits for the next screen. */
export async function tocarLinha(page: Page, texto: string): Promise<void> {
  // The screens are counted once the row shows: at start-up home joins the stack a few tasks
  // after the shell, so a count taken before it would miss home.
  const linha = linhas(page).getByText(texto, { exact: true });
  await linha.waitFor();
  const antes = await telas(page).count();
  await linha.click();
  await expect(telas(page)).toHaveCount(antes + 1);
  await semIndicador(page);
}

/** Every request whose path (and query) passes `filtro`, as "path?query" texts, in order. */
export function registrar(page: Page, filtro: (caminho: string) => boolean): string[] {
  const vistos: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const caminho = url.pathname + (r.url().includes('?') ? '?' + r.url().split('?')[1] : '');
    if (filtro(caminho)) vistos.push(caminho);
  });
  return vistos;
}

/** Opens the order sheet of the current screen and picks one of its buttons. */
export async function escolherOrdem(page: Page, botao: 'Alfabética' | 'Mais acessados' | 'Voltar'): Promise<void> {
  await telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click();
  const folha = page.locator('ion-action-sheet');
  await expect(folha.locator('.action-sheet-title')).toHaveText('Escolha a ordem desejada');
  await expect(folha.locator('button')).toHaveText(['Alfabética', 'Mais acessados', 'Voltar']);
  await folha.getByRole('button', { name: botao, exact: true }).click();
  await expect(folha).toHaveCount(0);
}

export function preferencia(page: Page, chave: 'prefcategoria' | 'prefsubcategoria'): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), chave);
}

/** Opens the app on home, its rows drawn and its loading indicator gone. */
export async function abrirHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await semIndicador(page);
}

/** Goes back one screen with the header's back button. */
export async function voltarPeloCabecalho(page: Page): Promise<void> {
  const antes = await telas(page).count();
  await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(telas(page)).toHaveCount(antes - 1);
}

/** Waits for no loading indicator to be asked for or left on screen. */
export async function semIndicador(page: Page): Promise<void> {
  // The app marks the body from the moment an indicator is asked for until it has closed.
  await expect(page.locator('body[data-carregando]')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a side-menu entry, through the menu button when the window is too narrow for the split pane. */
export async function peloMenu(page: Page, entrada: string): Promise<void> {
  if ((page.viewportSize()?.width ?? 1280) < 992) await telaAtual(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText(entrada, { exact: true }).click();
}

/** The path bar of the detail screen on top, exactly as written. */
export async function trilhaDoDetalhe(page: Page): Promise<string | null> {
  const tela = telaAtual(page);
  await expect(tela).toHaveJSProperty('tagName', 'PAGE-DETALHES');
  return tela.locator('nav.breadcrumb').evaluate((el) => el.textContent);
}

/** The title of the alert on screen, exactly as written (a trailing space counts). */
export async function tituloDoAlerta(page: Page): Promise<string | null> {
  const titulo = page.locator('ion-alert .alert-title');
  await expect(titulo).toBeVisible();
  return titulo.evaluate((el) => el.textContent);
}

/** Resolves at the first position report that the app takes (the tracker logs each one). */
export function esperaPosicao(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (m) => m.text().startsWith('Posição'));
}

/**
 * Records each reply body that the page has read, one task after the read, so that the code
 * awaiting it has run by then: read whole (`text()`) or piece by piece (its `body`), in which case
 * it is read once its last piece has been taken. Call before the page opens.
 */
export async function marcarRespostasLidas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const lidas: string[] = [];
    (window as unknown as { __respostasLidas: string[] }).__respostasLidas = lidas;
    const lida = (url: string) => setTimeout(() => lidas.push(url));
    const ler = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      const url = this.url;
      return ler.call(this).finally(() => lida(url));
    };
    const corpo = Object.getOwnPropertyDescriptor(Response.prototype, 'body')!;
    const vistos = new WeakMap<Response, ReadableStream<Uint8Array> | null>();
    Object.defineProperty(Response.prototype, 'body', {
      ...corpo,
      get(this: Response) {
        if (!vistos.has(this)) {
          const url = this.url;
          const fluxo = corpo.get!.call(this) as ReadableStream<Uint8Array> | null;
          vistos.set(this, fluxo && fluxo.pipeThrough(new TransformStream<Uint8Array, Uint8Array>({ flush: () => void lida(url) })));
        }
        return vistos.get(this);
      },
    });
  });
}

/** Waits until the page has read `vezes` replies whose address holds `trecho`, and has drawn what followed. */
export async function respostaTratada(page: Page, trecho: string, vezes = 1): Promise<void> {
  await expect
    .poll(() => page.evaluate((t) => (window as unknown as { __respostasLidas: string[] }).__respostasLidas.filter((u) => u.includes(t)).length, trecho))
    .toBeGreaterThanOrEqual(vezes);
  await doisQuadros(page);
}

/** Resolves once the page has drawn two frames: what it was doing when asked has reached the screen. */
export async function doisQuadros(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))));
}

/** A reply held back until the test lets it go. */
export function retida(): { liberar: () => void; liberada: Promise<void> } {
  let liberar!: () => void;
  const liberada = new Promise<void>((ok) => (liberar = ok));
  return { liberar, liberada };
}
