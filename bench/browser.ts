import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium-path.mjs';
import { startStandIn, webDir, type StandIn } from '../scripts/stand-in';

/** The local build (made first when missing), the stand-in serving it, and a Chromium to drive it. */
export async function openBench(): Promise<{ standIn: StandIn; browser: Browser; close: () => Promise<void> }> {
  const dir = webDir();
  if (!existsSync(join(dir, 'index.html'))) execSync('npm run build:local', { stdio: 'inherit' });
  const standIn = await startStandIn(webDir());
  const browser = await chromium.launch({ executablePath: findChromium() });
  return {
    standIn,
    browser,
    close: async () => {
      await browser.close();
      standIn.stop();
    },
  };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * In the page: the list of screen `tela` is drawn, holding `n` entries: its entries cover the
 * visible part of the list (only those near it are in the page) and every card on show has its light.
 */
export const listaDesenhada = ({ tela, n }: { tela: string; n: number }): boolean => {
  const itens = Array.from(document.querySelectorAll(`${tela} [aria-posinset]`));
  if (itens.length === 0 || itens[0].getAttribute('aria-setsize') !== String(n)) return false;
  const caixa = itens[0].closest('cdk-virtual-scroll-viewport')!.getBoundingClientRect();
  const ultimo = itens[itens.length - 1];
  const cobre = ultimo.getBoundingClientRect().bottom >= caixa.bottom || ultimo.getAttribute('aria-posinset') === String(n);
  return cobre && itens.every((el) => el.tagName !== 'LUMITA-ESTABELECIMENTO-CARD' || el.querySelector('img.luz') !== null);
};

/** Script time, all main-thread task time and JS heap of a page, read through the browser's own performance counters. */
export async function medidor(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrica = async (nome: string) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === nome)!.value;
  return {
    scriptMs: async () => (await metrica('ScriptDuration')) * 1000,
    taskMs: async () => (await metrica('TaskDuration')) * 1000,
    heapMB: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await metrica('JSHeapUsedSize')) / 2 ** 20;
    },
  };
}

/** Script time of each of `vezes` redraws, after `aquecimento` unmeasured ones. */
export async function medirRedesenhos(
  scriptMs: () => Promise<number>,
  redesenhar: (k: number) => Promise<void>,
  { aquecimento = 3, vezes = 15 } = {},
): Promise<number[]> {
  const tempos: number[] = [];
  for (let k = 0; k < aquecimento + vezes; k++) {
    const antes = await scriptMs();
    await redesenhar(k);
    if (k >= aquecimento) tempos.push((await scriptMs()) - antes);
  }
  return tempos;
}

/** The row of the category or subcategory card of `tela` that shows `texto`. */
export const linha = (page: Page, tela: string, texto: string) => page.locator(`${tela} lumita-linhas-cartao button`, { hasText: texto }).first();

/**
 * Milliseconds from the moment `acao` reaches the page (its first press or input) until the list
 * of `tela` is drawn with `n` entries, laid out and painted (the frame after it is in place).
 * Timed in the page: Playwright's own checks before a click (is the target still, is it on top)
 * can take hundreds of milliseconds, which no user waits for.
 */
export async function tempoAteLista(page: Page, acao: () => Promise<unknown>, tela: string, n: number): Promise<number> {
  await page.evaluate(() => {
    const primeiro = new AbortController();
    for (const tipo of ['pointerdown', 'input']) {
      document.addEventListener(
        tipo,
        () => {
          (window as unknown as { __inicioDaAcao: number }).__inicioDaAcao = performance.now();
          primeiro.abort();
        },
        { capture: true, signal: primeiro.signal },
      );
    }
  });
  await acao();
  await page.waitForFunction(listaDesenhada, { tela, n }, { timeout: 60_000, polling: 'raf' });
  return page.evaluate(
    () =>
      new Promise<number>((fim) =>
        requestAnimationFrame(() => setTimeout(() => fim(performance.now() - (window as unknown as { __inicioDaAcao: number }).__inicioDaAcao))),
      ),
  );
}
