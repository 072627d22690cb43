// First load of the home screen: JS + CSS fetched before the first category row shows (gzip
// size), and the time until that row shows with the CPU slowed four times; with it, when the
// first ad's picture was asked for and the largest paint (the banner's first ad); the main
// script's size and the share of it that never ran before that row; and the main thread's
// longest task and total blocking time (the part of each task over 50 ms) until then.
import type { Browser, CDPSession } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { webDir } from '../scripts/stand-in';
import { median, openBench } from './browser';

const RUNS = 5;
const GOALS = { kbGzip: 200, msToFirstRow: 1100, longestTaskMs: 50, mainScriptUnusedShare: 0.15 };
const MARCA = 'lumita-primeira-linha';

interface EventoTrace {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Opens the home screen with the CPU slowed 4× and resolves once its first category row shows. */
async function abrirHome(browser: Browser, url: string, primeira: string, antes?: (cdp: CDPSession) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: false });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await antes?.(cdp);
  await page.addInitScript(
    ({ nome, marca }) => {
      const w = window as unknown as { __firstRow?: number; __lcp?: number };
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries()) w.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver((_m, obs) => {
        if (document.querySelector('page-home')?.textContent?.includes(nome)) {
          w.__firstRow = performance.now();
          performance.mark(marca);
          // Told through the console: waiting with a page function would add the driver's own script to the traced tasks.
          console.log(marca);
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { nome: primeira, marca: MARCA },
  );
  const bodies: Promise<number>[] = [];
  let principal: Promise<number> = Promise.resolve(0);
  let done = false;
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (done || (type !== 'script' && type !== 'stylesheet')) return;
    const gzip = r.body().then((b) => gzipSync(b).length, () => 0);
    bodies.push(gzip);
    if (/\/main-[\w-]+\.js$/.test(r.url())) principal = gzip;
  });
  const primeiraLinha = page.waitForEvent('console', { predicate: (m) => m.text() === MARCA, timeout: 20_000 });
  await page.goto(url + '/');
  await primeiraLinha;
  done = true;
  return {
    context,
    page,
    cdp,
    kb: async () => (await Promise.all(bodies)).reduce((a, b) => a + b, 0) / 1024,
    mainKb: async () => (await principal) / 1024,
  };
}

/**
 * The page's main-thread tasks from the navigation's start until the first row: the longest,
 * and the blocking time (what each lasts over 50 ms), from Chromium's own trace.
 */
function tarefasAtePrimeiraLinha(eventos: EventoTrace[]): { longest: number; blocking: number } {
  const marca = eventos.find((e) => e.name === MARCA);
  if (!marca) throw new Error('first row mark missing from the trace');
  const inicio = eventos.find((e) => e.name === 'navigationStart' && e.pid === marca.pid && e.ts <= marca.ts);
  const principal = eventos.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === marca.pid && e.args?.name === 'CrRendererMain');
  if (!inicio || !principal) throw new Error('navigation start or main thread missing from the trace');
  const daThread = eventos
    .filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && e.pid === marca.pid && e.tid === principal.tid)
    .filter((e) => e.ts + (e.dur ?? 0) >= inicio.ts && e.ts <= marca.ts)
    .sort((a, b) => a.ts - b.ts);
  // A task may be traced both as the scheduler's and as Blink's: count the outer one only.
  const tarefas: number[] = [];
  let fim = -Infinity;
  for (const e of daThread) {
    if (e.ts < fim) continue;
    fim = e.ts + (e.dur ?? 0);
    tarefas.push((e.dur ?? 0) / 1000);
  }
  return { longest: Math.max(0, ...tarefas), blocking: tarefas.reduce((s, d) => s + Math.max(0, d - 50), 0) };
}

/** Share of the main script's characters in functions that never ran before the first row (function-level, as Lighthouse counts). */
async function parteNaoUsada(browser: Browser, url: string, primeira: string): Promise<number> {
  const aberta = await abrirHome(browser, url, primeira, async (cdp) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  });
  const { result } = await aberta.cdp.send('Profiler.takePreciseCoverage');
  await aberta.context.close();
  const script = result.find((s) => /\/main-[\w-]+\.js$/.test(s.url));
  if (!script) throw new Error('no coverage of the main script');
  const texto = readFileSync(join(webDir(), new URL(script.url).pathname), 'utf8');
  // Ranges nest (a function inside one that ran), so paint the outer ones first and the inner over them.
  const usado = new Uint8Array(texto.length);
  const faixas = script.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of faixas) usado.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return 1 - usado.reduce((s, v) => s + v, 0) / texto.length;
}

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const categorias = (await (await fetch(standIn.url + '/api/v1/categorias/')).json()) as { descricao: string }[];
    const primeira = categorias[0].descricao;
    const kb: number[] = [];
    const mainKb: number[] = [];
    const ms: number[] = [];
    const imagem: number[] = [];
    const maiorPintura: number[] = [];
    const longest: number[] = [];
    const blocking: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await browser.startTracing(undefined, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', '__metadata'] });
      const { context, page, kb: kbDe, mainKb: mainKbDe } = await abrirHome(browser, standIn.url, primeira);
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: EventoTrace[] };
      const tarefas = tarefasAtePrimeiraLinha(trace.traceEvents);
      longest.push(tarefas.longest);
      blocking.push(tarefas.blocking);
      ms.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow));
      await page.locator('anuncios img').first().evaluate((img: HTMLImageElement) => img.decode());
      const pinturas = await page.evaluate(() => ({
        lcp: (window as unknown as { __lcp: number }).__lcp,
        imagem: Math.min(...performance.getEntriesByType('resource').filter((r) => r.name.includes('/imagens/anuncios/')).map((r) => r.startTime)),
      }));
      imagem.push(pinturas.imagem);
      maiorPintura.push(pinturas.lcp);
      kb.push(await kbDe());
      mainKb.push(await mainKbDe());
      await context.close();
    }
    // Coverage slows the script down, so it is read in runs of its own.
    const naoUsada: number[] = [];
    for (let i = 0; i < 2; i++) naoUsada.push(await parteNaoUsada(browser, standIn.url, primeira));
    const result = {
      kbGzip: +median(kb).toFixed(1),
      msToFirstRow: Math.round(median(ms)),
      msToFirstAdImageRequest: Math.round(median(imagem)),
      msToLargestPaint: Math.round(median(maiorPintura)),
      mainScriptKb: +median(mainKb).toFixed(1),
      mainScriptUnusedShare: +Math.min(...naoUsada).toFixed(3),
      longestTaskMs: Math.round(median(longest)),
      totalBlockingMs: Math.round(median(blocking)),
      worstLongestTaskMs: Math.round(Math.max(...longest)),
    };
    const ok =
      result.kbGzip <= GOALS.kbGzip &&
      result.msToFirstRow <= GOALS.msToFirstRow &&
      result.longestTaskMs <= GOALS.longestTaskMs &&
      result.mainScriptUnusedShare <= GOALS.mainScriptUnusedShare;
    console.log(JSON.stringify({ bench: 'firstLoad', ...result, cpuThrottle: 4, runs: RUNS, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
