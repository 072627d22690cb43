// Layout stability of the home screen as it loads with the CPU slowed 4× on a phone-sized
// window: the cumulative layout shift from the first paint until the banner's carousel has run
// for a while (its first ad shown alone until then, at the strip's own height).
import { median, openBench } from './browser';

const RUNS = 5;
const GOALS = { cls: 0.02 };

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const valores: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const w = window as unknown as { __cls: number };
        w.__cls = 0;
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!e.hadRecentInput) w.__cls += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(standIn.url + '/');
      await page.waitForFunction(
        () => (document.querySelector('page-home anuncios swiper-container') as (HTMLElement & { swiper?: unknown }) | null)?.swiper !== undefined,
        null,
        { timeout: 30_000 },
      );
      // Two turns of the carousel.
      await page.waitForTimeout(3500);
      valores.push(await page.evaluate(() => (window as unknown as { __cls: number }).__cls));
      await context.close();
    }
    const cls = +median(valores).toFixed(4);
    console.log(JSON.stringify({ bench: 'homeCls', cls, worst: +Math.max(...valores).toFixed(4), cpuThrottle: 4, runs: RUNS, goals: GOALS, ok: cls < GOALS.cls }));
  } finally {
    await close();
  }
}
