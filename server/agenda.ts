/** Weekly schedules of the seeded establishments: a few models and the 42 keys they are sent as. */
import { DIAS, type Dia } from '../common/dias';

/**
 * Times are 'HH:MM' in opening and closing pairs, one pair or two. Nothing here checks their
 * order, so a closing time may be smaller than its opening one, as in the bar's '18:00' to
 * '02:00'.
 */
type Turnos = readonly [string, string] | readonly [string, string, string, string];
type DiaModelo = Turnos | '24h';
/**
 * A day left out of a model is not an error: agenda still writes its keys, with unset flags and
 * null times.
 */
export type Modelo = Partial<Record<Dia, DiaModelo>>;
export type Horarios = Record<string, string | number | null>;

const SEG_SEX: Dia[] = ['segunda', 'terca', 'quarta', 'quinta', 'sexta'];
const SEG_SAB: Dia[] = [...SEG_SEX, 'sabado'];
const TODOS: Dia[] = [...DIAS];

/**
 * Groups apply in the order given and a later one overwrites an earlier one. In MODELOS.loja,
 * SEG_SAB first gives sabado 09:00 to 19:00, then the second group replaces it with 09:00 to
 * 14:00, so exceptions must come last.
 */
export function semana(...grupos: [Dia[], DiaModelo][]): Modelo {
  const m: Modelo = {};
  for (const [dias, valor] of grupos) for (const d of dias) m[d] = valor;
  return m;
}

/**
 * `satisfies` checks each entry against Modelo but keeps the literal keys. A plain Record<string,
 * Modelo> annotation would widen NomeModelo to string.
 */
export const MODELOS = {
  comercial: semana([SEG_SEX, ['08:00', '12:00', '14:00', '18:00']], [['sabado'], ['08:00', '12:00']]),
  continuo: semana([SEG_SEX, ['09:00', '18:00']], [['sabado'], ['09:00', '13:00']]),
  loja: semana([SEG_SAB, ['09:00', '19:00']], [['sabado'], ['09:00', '14:00']]),
  restaurante: semana(
    [['terca', 'quarta', 'quinta'], ['11:00', '15:00']],
    [['sexta', 'sabado'], ['11:00', '15:00', '18:30', '23:30']],
    [['domingo'], ['11:00', '16:00']],
  ),
  pizzaria: semana([['terca', 'quarta', 'quinta', 'domingo'], ['18:00', '23:30']], [['sexta', 'sabado'], ['18:00', '00:30']]),
  bar: semana(
    [['terca', 'quarta', 'quinta'], ['17:00', '00:00']],
    [['sexta', 'sabado'], ['18:00', '02:00']],
    [['domingo'], ['11:00', '16:00', '18:00', '23:00']],
  ),
  lanchonete: semana([SEG_SAB, ['10:00', '22:00']], [['domingo'], ['16:00', '23:00']]),
  padaria: semana([SEG_SAB, ['06:00', '20:00']], [['domingo'], ['06:00', '12:00']]),
  mercado: semana([SEG_SAB, ['07:00', '21:00']], [['domingo'], ['07:00', '13:00']]),
  acai: semana([TODOS, ['13:00', '22:00']], [['sexta', 'sabado'], ['13:00', '23:30']]),
  farmacia: semana([SEG_SAB, ['07:00', '22:00']], [['domingo'], ['08:00', '12:00']]),
  plantao: semana([TODOS, '24h']),
  posto: semana([SEG_SAB, '24h'], [['domingo'], ['06:00', '22:00']]),
  saude: semana([SEG_SEX, ['07:00', '11:00', '13:00', '17:00']]),
  escola: semana([SEG_SEX, ['07:00', '11:30', '13:00', '22:00']], [['sabado'], ['08:00', '12:00']]),
  salao: semana([['terca', 'quarta', 'quinta', 'sexta'], ['09:00', '19:00']], [['sabado'], ['08:00', '17:00']]),
  barbearia: semana([['terca', 'quarta', 'quinta', 'sexta', 'sabado'], ['09:00', '12:00', '13:30', '20:00']]),
  lazer: semana([['quarta', 'quinta', 'sexta', 'sabado', 'domingo'], ['09:00', '17:00']]),
  academia: semana([SEG_SEX, ['05:30', '12:00', '14:00', '22:30']], [['sabado'], ['08:00', '12:00']]),
  sabadoManha: semana([SEG_SEX, ['08:00', '18:00']], [['sabado'], ['08:00', '12:00']]),
} satisfies Record<string, Modelo>;
export type NomeModelo = keyof typeof MODELOS;

/**
 * Adds the seconds, so '08:00' becomes '08:00:00'; a missing time becomes null.
 */
const hora = (t: string | undefined) => (t ? t + ':00' : null);

/** The 42 schedule keys. Set flags come as "1" or 1 (as real records vary); unset ones as 0 or null. */
export function agenda(modelo: Modelo, flagTexto = true, vazioNulo = false): Horarios {
  const sim = flagTexto ? '1' : 1;
  const nao = vazioNulo ? null : 0;
  const h: Horarios = {};
  // Walks DIAS rather than the model's own keys, so days without hours also get their six keys.
  for (const d of DIAS) {
    const v = modelo[d];
    // '24h' is a string, so indexing it would yield single characters as times. Leaving it out
    // here makes all four times null, while both the day flag and its _24h flag are set.
    const t = v && v !== '24h' ? v : undefined;
    h[d] = v ? sim : nao;
    h[d + '_24h'] = v === '24h' ? sim : nao;
    // For sabado in MODELOS.comercial, exp1 becomes 08:00:00 to 12:00:00 and both exp2 keys are
    // null.
    h[d + '_exp1_inicio'] = hora(t?.[0]);
    h[d + '_exp1_fim'] = hora(t?.[1]);
    h[d + '_exp2_inicio'] = hora(t?.[2]);
    h[d + '_exp2_fim'] = hora(t?.[3]);
  }
  return h;
}
