// How each list screen's time to show grows with its list: 100, 1,000, 10,000 and 100,000
// records, the median of a few fresh pages each. A list draws only its visible part, so the
// time at 10,000 should stay within 1.5 times the time at 100.
import { median, openBench } from './browser';
import { TELAS, mostrarTela, respostas, servirListas } from './listas';

const TAMANHOS = [100, 1_000, 10_000, 100_000];
const RUNS = 3;
const GOALS = { ratio10000To100: 1.5 };

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const listas = await servirListas(standIn.url);
    const screens: Record<string, Record<number, number>> = {};
    for (const n of TAMANHOS) {
      listas.usar(respostas(n));
      for (const [nome, t] of Object.entries(TELAS)) {
        const tempos: number[] = [];
        for (let k = 0; k < RUNS; k++) tempos.push((await mostrarTela(browser, listas.url, n, t)).ms);
        (screens[nome] ??= {})[n] = Math.round(median(tempos));
      }
    }
    await listas.fechar();
    const ok = Object.values(screens).every((s) => s[10_000] <= s[100] * GOALS.ratio10000To100);
    console.log(JSON.stringify({ bench: 'listsScaling', screens, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
