import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, SISTEMAS, type Telefone } from './telefone';
import { openApp } from '../fixtures';
import { abrirPeloMenu, botaoEnviar, campo } from '../formularios';
import { peloMenu, semIndicador, telaAtual } from '../navegar';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../../server/fixtures';

/**
 * The page as the web view draws it at a text size: iOS's plugin sets it in the page itself; on
 * Android the web view's own text zoom does, which the rig cannot, so the test sets the same
 * scale in the page as iOS does.
 */
async function aplicarTextoDoSistema(page: Page, telefone: Telefone, fator: number): Promise<void> {
  const alvo = `${Math.round(fator * 100)}%`;
  if (telefone.sistema === 'android') {
    await expect.poll(() => telefone.de('TextZoom', 'set').at(-1)).toEqual({ value: fator });
    await page.evaluate((a) => (document.body.style.webkitTextSizeAdjust = a), alvo);
  }
  await expect.poll(() => page.evaluate(() => document.body.style.webkitTextSizeAdjust)).toBe(alvo);
}

/**
 * What a person would find broken at a large text size, on the top screen or dialog: a text cut
 * by a box that clips it (not one that scrolls), and two texts drawn over one another. The ad
 * strip and the photo carousel, which slide their content past their edges, are left out.
 */
function defeitos(raiz: Locator): Promise<string[]> {
  return raiz.evaluate((raiz) => {
    const fora = (n: Node) => !!(n.parentElement?.closest('anuncios, swiper-container, .barra-sistema'));
    const textos: { texto: string; caixas: DOMRect[] }[] = [];
    const barras = Array.from(raiz.querySelectorAll('ion-header, ion-footer')).map((b) => b.getBoundingClientRect());
    const achados: string[] = [];
    const pai = (n: Node): Element | null => {
      const el = n as Element;
      if (el.assignedSlot) return el.assignedSlot;
      if (n.parentNode instanceof ShadowRoot) return n.parentNode.host;
      return n.parentElement;
    };
    const andar = (no: Node) => {
      if (no.nodeType === Node.TEXT_NODE) {
        const texto = no.textContent!.trim();
        if (!texto || fora(no) || !no.parentElement!.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
        const faixa = document.createRange();
        faixa.selectNodeContents(no);
        let caixas = Array.from(faixa.getClientRects()).filter((c) => c.width > 0 && c.height > 0);
        for (let a = pai(no); a && a !== raiz.parentElement; a = pai(a)) {
          const estilo = getComputedStyle(a);
          if (/auto|scroll/.test(estilo.overflowX + estilo.overflowY)) {
            // Text scrolled out of its scrolling box is not on screen: only the part in view counts.
            const vista = a.getBoundingClientRect();
            caixas = caixas.filter((c) => c.bottom > vista.top + 1 && c.top < vista.bottom - 1);
            break;
          }
          const cortaX = /hidden|clip/.test(estilo.overflowX) && a.scrollWidth > a.clientWidth + 1;
          const cortaY = /hidden|clip/.test(estilo.overflowY) && a.scrollHeight > a.clientHeight + 1;
          if (cortaX || cortaY) {
            achados.push(`"${texto}" cut by <${a.tagName.toLowerCase()} class="${a.className}">`);
            break;
          }
        }
        // Text scrolled under the screen's opaque header or footer is hidden, not overlapped.
        const borda = no.parentElement!.closest('ion-header, ion-footer');
        caixas = caixas.filter((c) => borda || !barras.some((b) => c.top < b.bottom && c.bottom > b.top));
        if (caixas.length) textos.push({ texto, caixas });
      }
      if (no instanceof Element && no.shadowRoot) no.shadowRoot.childNodes.forEach(andar);
      no.childNodes.forEach(andar);
    };
    andar(raiz);
    const cruzam = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    for (let i = 0; i < textos.length; i++) {
      for (let j = i + 1; j < textos.length; j++) {
        if (textos[i]!.caixas.some((a) => textos[j]!.caixas.some((b) => cruzam(a, b)))) {
          achados.push(`"${textos[i]!.texto}" over "${textos[j]!.texto}"`);
        }
      }
    }
    return achados;
  });
}

async function confereTela(page: Page, info: TestInfo, nome: string, raiz: Locator = telaAtual(page)): Promise<void> {
  await semIndicador(page);
  await info.attach(`${nome}.png`, { body: await page.screenshot({ path: info.outputPath(`${nome}.png`) }), contentType: 'image/png' });
  expect.soft(await defeitos(raiz), nome).toEqual([]);
}

for (const sistema of SISTEMAS) {
  test.describe(`system text size on ${sistema}`, () => {
    test.use({ sistema });

    test('the preferred size reaches the web view at start and again on each return to the app', async ({ page, telefone }) => {
      telefone.responder('TextZoom', 'getPreferred', () => ({ value: 1.5 }));
      await openApp(page);
      await aplicarTextoDoSistema(page, telefone, 1.5);
      expect(telefone.de('TextZoom', 'getPreferred')).toHaveLength(1);
      const tamanho = () => telaAtual(page).locator('lumita-linhas-cartao button').first().evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
      await expect.poll(tamanho).toBe(24);

      // Changed in the settings while the app was in the background.
      telefone.responder('TextZoom', 'getPreferred', () => ({ value: 1.3 }));
      await expect.poll(() => telefone.ouve('App', 'resume')).toBe(true);
      await telefone.evento('App', 'resume');
      await aplicarTextoDoSistema(page, telefone, 1.3);
      await expect.poll(tamanho).toBeCloseTo(20.8, 0);
    });

    test('at 200 % text every screen keeps its labels whole and its rows apart', async ({ page, telefone }, info) => {
      test.slow();
      telefone.responder('TextZoom', 'getPreferred', () => ({ value: 2 }));
      await openApp(page);
      await aplicarTextoDoSistema(page, telefone, 2);
      await confereTela(page, info, 'home');

      await telaAtual(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true }).click();
      await expect(page.locator('page-subcategorias')).toBeVisible();
      await confereTela(page, info, 'subcategorias');

      await telaAtual(page).getByText(SUB_RESTAURANTES.descricao, { exact: true }).click();
      await expect(page.locator('page-estabelecimentos')).toBeVisible();
      await expect(telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome })).toBeVisible();
      await confereTela(page, info, 'estabelecimentos');

      await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
      await expect(page.locator('page-detalhes').getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
      await confereTela(page, info, 'detalhes');

      for (const [entrada, seletor] of [
        ['Perto de mim', 'page-perto-mim'],
        ['Favoritos', 'page-favoritos'],
      ] as const) {
        await peloMenu(page, entrada);
        await expect(page.locator(seletor)).toBeVisible();
        await confereTela(page, info, seletor);
        await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      }

      // The forms, with every reason shown under its field.
      for (const form of ['Contato', 'Cadastre sua loja', 'Sorteios']) {
        const modal = await abrirPeloMenu(page, form);
        const email = form === 'Contato' ? 'Email' : 'E-mail';
        await campo(modal, email).fill('maria@');
        await botaoEnviar(modal).focus();
        await expect(modal.locator('.pendencias')).toBeVisible();
        await confereTela(page, info, form, modal);
        await modal.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        await confereTela(page, info, `${form} (end)`, modal);
        await modal.getByRole('button', { name: 'Fechar' }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        if (await page.locator('ion-menu.show-menu').count()) await page.locator('ion-menu').getByText('Home', { exact: true }).click();
      }
    });
  });
}
