// How each list screen's time to show grows with its list: 100, 1,000, 10,000 and 100,000
// records; beside it the floor, what a bare page of the same server takes to fetch and decode the
// same reply. A list draws only its visible part, so the app's own time (above the floor) at
// 10,000 should stay within 1.5 times its time at 100.
//
// The machine is shared and its load drifts over the minutes a run takes, so every round goes
// through every size and screen, and each screen's time is paired with a floor taken just before
// or after it (in turn): the app's own time is the median of those pairs' differences.
import { median, openBench } from './browser';
import { TELAS, mostrarTela, pisoDaTela, respostas, servirListas } from './listas';

const TAMANHOS = [100, 1_000, 10_000, 100_000];
const RODADAS = 7;
// The app's own time (screen minus floor) at 10,000 against its own time at 100.
const GOALS = { ratio10000To100: 1.5 };

type Medidas = Record<number, number> & { floor: Record<number, number>; own: Record<number, number>; ownRatio10000To100?: number };
type Amostras = { tela: number[]; piso: number[]; propria: number[] };

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const listas = await servirListas(standIn.url);
    const replies = TAMANHOS.map(respostas);
    const amostras: Record<string, Record<number, Amostras>> = {};
    for (let k = 0; k < RODADAS; k++) {
      for (const r of replies) {
        listas.usar(r);
        for (const [nome, t] of Object.entries(TELAS)) {
          const tela = () => mostrarTela(browser, listas.url, r.n, t).then((m) => m.ms);
          const piso = () => pisoDaTela(browser, listas.url, t);
          let ms: number, floor: number;
          if (k % 2 === 0) {
            ms = await tela();
            floor = await piso();
          } else {
            floor = await piso();
            ms = await tela();
          }
          const a = ((amostras[nome] ??= {})[r.n] ??= { tela: [], piso: [], propria: [] });
          a.tela.push(ms);
          a.piso.push(floor);
          a.propria.push(ms - floor);
        }
      }
    }
    await listas.fechar();
    const screens: Record<string, Medidas> = {};
    for (const [nome, porTamanho] of Object.entries(amostras)) {
      const s = (screens[nome] = { floor: {}, own: {} } as Medidas);
      for (const n of TAMANHOS) {
        s[n] = Math.round(median(porTamanho[n].tela));
        s.floor[n] = Math.round(median(porTamanho[n].piso));
        s.own[n] = Math.round(median(porTamanho[n].propria));
      }
      s.ownRatio10000To100 = +(s.own[10_000] / s.own[100]).toFixed(2);
    }
    const ok = Object.values(screens).every((s) => s.own[10_000] <= s.own[100] * GOALS.ratio10000To100);
    console.log(JSON.stringify({ bench: 'listsScaling', screens, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
