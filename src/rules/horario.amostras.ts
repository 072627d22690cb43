// Deterministic, varied schedules and moments for checking and timing the opening-hours
// evaluation: ordinary days, split shifts, shifts past midnight, shifts that start when they
// end, every spelling of a flag, unset and malformed times, and moments on shift boundaries
// (to the millisecond) and around daylight-saving changes.
import { DIAS } from '../../common/dias';
import { Estabelecimento } from './registros';

export type Sorteio = () => number;

/** mulberry32: a small seeded generator, so every run sees the same samples. */
export function geradorComSemente(semente: number): Sorteio {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const inteiro = (r: Sorteio, n: number) => Math.floor(r() * n);
const um = <T>(r: Sorteio, itens: readonly T[]): T => itens[inteiro(r, itens.length)];
const dois = (n: number) => String(n).padStart(2, '0');

const FLAGS_SET = [true, 1, '1', 'S', '0', 'true'];
const FLAGS_UNSET = [false, 0, null, undefined, ''];
// Refused by both our reader and the engine's.
const HORAS_MALFORMADAS = ['25:00:00', '23:60:00', '12:00:60', 'abc', '8', '0', '08h00', '24:01', '08.00', '-1:00'];
const HORAS_UNSET = [null, undefined, '', 0, false];
const HORAS_COMUNS = ['00:00:00', '06:00:00', '08:00:00', '11:30:00', '12:00:00', '14:00:00', '18:00:00', '19:00:00', '22:00:00', '23:59:59', '01:00:00', '02:00:00', '03:00:00'];

function flag(r: Sorteio, chanceSet: number): unknown {
  return r() < chanceSet ? um(r, FLAGS_SET) : um(r, FLAGS_UNSET);
}

function hora(r: Sorteio): unknown {
  const x = r();
  if (x < 0.45) return um(r, HORAS_COMUNS);
  if (x < 0.75) {
    const h = inteiro(r, 24);
    const m = um(r, [0, 0, 15, 30, 45, inteiro(r, 60)]);
    const s = r() < 0.8 ? 0 : inteiro(r, 60);
    const forma = r();
    if (forma < 0.1) return `${h}:${dois(m)}`;
    if (forma < 0.2) return `${dois(h)}:${dois(m)}`;
    if (forma < 0.27) return `${h}:${dois(m)}:${dois(s)}`;
    return `${dois(h)}:${dois(m)}:${dois(s)}`;
  }
  if (x < 0.8) return um(r, ['24:00:00', '24:00']);
  if (x < 0.9) return um(r, HORAS_MALFORMADAS);
  return um(r, HORAS_UNSET);
}

/** Shifts as pairs of start and end, biased toward the shapes that real schedules take. */
function turnos(r: Sorteio): [unknown, unknown, unknown, unknown] {
  const x = r();
  if (x < 0.2) return ['08:00:00', '12:00:00', '14:00:00', '18:00:00'];
  if (x < 0.3) return ['08:00:00', '18:00:00', null, null];
  if (x < 0.4) return ['18:00:00', '02:00:00', null, um(r, [null, '03:00:00'])];
  if (x < 0.5) return ['08:00:00', '12:00:00', '19:00:00', '01:00:00'];
  if (x < 0.55) {
    const t = hora(r);
    return [t, t, um(r, [null, '20:00:00']), um(r, [null, '20:00:00', '02:00:00'])];
  }
  if (x < 0.6) return ['22:00:00', '06:00:00', '23:00:00', '05:00:00'];
  return [hora(r), hora(r), r() < 0.6 ? hora(r) : null, hora(r)];
}

export function estabelecimentosVariados(n: number, r: Sorteio): Estabelecimento[] {
  const lista: Estabelecimento[] = [];
  for (let i = 0; i < n; i++) {
    const e: Record<string, unknown> = { hashcod: 'e' + i, nome: 'Estabelecimento ' + i };
    for (const d of DIAS) {
      e[d] = flag(r, 0.75);
      e[d + '_24h'] = flag(r, 0.08);
      const [s1, f1, s2, f2] = turnos(r);
      e[d + '_exp1_inicio'] = s1;
      e[d + '_exp1_fim'] = f1;
      e[d + '_exp2_inicio'] = s2;
      e[d + '_exp2_fim'] = f2;
    }
    lista.push(e as unknown as Estabelecimento);
  }
  return lista;
}

// Dates around daylight-saving changes: São Paulo until 2019 (at midnight), New York (at 2:00).
const MUDANCAS_DE_HORA: readonly [number, number, number][] = [
  [2017, 9, 15],
  [2018, 1, 18],
  [2018, 10, 4],
  [2019, 1, 17],
  [2024, 2, 10],
  [2024, 10, 3],
];

/** Local moments: a third on a shift-like time to the millisecond, some near DST changes. */
export function instantesVariados(n: number, r: Sorteio): Date[] {
  const lista: Date[] = [];
  for (let i = 0; i < n; i++) {
    let ano: number, mes: number, dia: number;
    if (r() < 0.3) {
      const [a, m, d] = um(r, MUDANCAS_DE_HORA);
      [ano, mes, dia] = [a, m, d + inteiro(r, 5) - 2];
    } else {
      [ano, mes, dia] = [2015 + inteiro(r, 16), inteiro(r, 12), 1 + inteiro(r, 28)];
    }
    let h: number, m: number, s: number, ms: number;
    if (r() < 0.35) {
      const t = um(r, HORAS_COMUNS).split(':').map(Number);
      [h, m, s, ms] = [t[0], t[1], t[2], 0];
      const desvio = um(r, [-1, 0, 0, 1]);
      lista.push(new Date(new Date(ano, mes, dia, h, m, s, ms).getTime() + desvio));
      continue;
    }
    [h, m, s, ms] = [inteiro(r, 24), inteiro(r, 60), inteiro(r, 60), inteiro(r, 1000)];
    lista.push(new Date(ano, mes, dia, h, m, s, ms));
  }
  return lista;
}
