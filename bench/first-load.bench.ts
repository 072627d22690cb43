// First load of the home screen: JS + CSS fetched before the first category row shows (gzip
// size), and the time until that row shows with the CPU slowed four times; with it, when the
// first ad's picture was asked for and the largest paint (the banner's first ad).
import { gzipSync } from 'node:zlib';
import { median, openBench } from './browser';

const RUNS = 5;
const GOALS = { kbGzip: 200, msToFirstRow: 1100 };

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const categorias = (await (await fetch(standIn.url + '/api/v1/categorias/')).json()) as { descricao: string }[];
    const primeira = categorias[0].descricao;
    const kb: number[] = [];
    const ms: number[] = [];
    const imagem: number[] = [];
    const maiorPintura: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: false });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript((nome: string) => {
        const w = window as unknown as { __firstRow?: number; __lcp?: number };
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries()) w.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new MutationObserver((_m, obs) => {
          if (document.querySelector('page-home')?.textContent?.includes(nome)) {
            w.__firstRow = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, primeira);
      const bodies: Promise<number>[] = [];
      let done = false;
      page.on('response', (r) => {
        const type = r.request().resourceType();
        if (!done && (type === 'script' || type === 'stylesheet')) bodies.push(r.body().then((b) => gzipSync(b).length, () => 0));
      });
      await page.goto(standIn.url + '/');
      await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, { timeout: 20_000 });
      done = true;
      ms.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow));
      await page.locator('anuncios img').first().evaluate((img: HTMLImageElement) => img.decode());
      const pinturas = await page.evaluate(() => ({
        lcp: (window as unknown as { __lcp: number }).__lcp,
        imagem: Math.min(...performance.getEntriesByType('resource').filter((r) => r.name.includes('/imagens/anuncios/')).map((r) => r.startTime)),
      }));
      imagem.push(pinturas.imagem);
      maiorPintura.push(pinturas.lcp);
      kb.push((await Promise.all(bodies)).reduce((a, b) => a + b, 0) / 1024);
      await context.close();
    }
    const result = {
      kbGzip: +median(kb).toFixed(1),
      msToFirstRow: Math.round(median(ms)),
      msToFirstAdImageRequest: Math.round(median(imagem)),
      msToLargestPaint: Math.round(median(maiorPintura)),
    };
    const ok = result.kbGzip <= GOALS.kbGzip && result.msToFirstRow <= GOALS.msToFirstRow;
    console.log(JSON.stringify({ bench: 'firstLoad', ...result, cpuThrottle: 4, runs: RUNS, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
