// How each list screen's time to show grows with its list: 100, 1,000, 10,000 and 100,000
// records, the median of a few fresh pages each; beside it the floor, what a bare page of the
// same server takes to fetch and decode the same reply. A list draws only its visible part, so
// the app's own time (above the floor) at 10,000 should stay within 1.5 times its time at 100.
import { median, openBench } from './browser';
import { TELAS, mostrarTela, pisoDaTela, respostas, servirListas } from './listas';

const TAMANHOS = [100, 1_000, 10_000, 100_000];
const RUNS = 3;
// The app's own time (screen minus floor) at 10,000 against its own time at 100.
const GOALS = { ratio10000To100: 1.5 };

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const listas = await servirListas(standIn.url);
    type Medidas = Record<number, number> & { floor: Record<number, number>; own: Record<number, number>; ownRatio10000To100?: number };
    const screens: Record<string, Medidas> = {};
    for (const n of TAMANHOS) {
      listas.usar(respostas(n));
      for (const [nome, t] of Object.entries(TELAS)) {
        const tempos: number[] = [];
        const pisos: number[] = [];
        for (let k = 0; k < RUNS; k++) {
          tempos.push((await mostrarTela(browser, listas.url, n, t)).ms);
          pisos.push(await pisoDaTela(browser, listas.url, t));
        }
        const s = (screens[nome] ??= { floor: {}, own: {} } as Medidas);
        s[n] = Math.round(median(tempos));
        s.floor[n] = Math.round(median(pisos));
        s.own[n] = s[n] - s.floor[n];
      }
    }
    await listas.fechar();
    for (const s of Object.values(screens)) s.ownRatio10000To100 = +(s.own[10_000] / s.own[100]).toFixed(2);
    const ok = Object.values(screens).every((s) => s.own[10_000] <= s.own[100] * GOALS.ratio10000To100);
    console.log(JSON.stringify({ bench: 'listsScaling', screens, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
