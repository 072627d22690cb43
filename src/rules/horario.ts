// How an establishment stands at a given moment, from its weekly schedule.
//
// Every card runs this at every redraw, so nothing here builds dates from text: each record's
// schedule is read once into milliseconds after midnight (cached per record object; records
// are not changed after they arrive), and the moment is compared as wall-clock time of day.
// On the few days around a daylight-saving change, wall-clock arithmetic no longer matches
// real instants, and the evaluation forms each instant with the calendar instead.
import { DIAS } from '../../common/dias';
import { Estabelecimento, isSet } from './registros';

export interface Avaliacao {
  readonly aberto: boolean;
  readonly texto: string;
}

const DIA_MS = 86_400_000;

const ABERTO_24H: Avaliacao = Object.freeze({ aberto: true, texto: 'Aberto 24 horas' });
const FECHADO: Avaliacao = Object.freeze({ aberto: false, texto: 'Fechado no momento' });

/** One shift of one weekday, its times in ms after midnight (NaN: no time of day). */
interface Turno {
  readonly inicio: number;
  readonly fim: number;
  /** Outcome before the shift: "Abrirá às HH:MM horas". */
  readonly antes: Avaliacao;
  /** Outcome within the shift: "Aberto até às HH:MM horas". */
  readonly durante: Avaliacao;
}

interface DiaAgenda {
  readonly abre: boolean;
  readonly diaTodo: boolean;
  readonly t1: Turno;
  readonly t2: Turno;
}

/**
 * A shift time in ms after midnight. Accepted: H:MM, HH:MM, H:MM:SS and HH:MM:SS with hours
 * 0-23 and minutes and seconds 00-59, plus 24:00 and 24:00:00 for the midnight that ends the
 * day. Anything else (blanks, fractions, am/pm, zones, numbers) and a value that is not set
 * is no time of day: NaN.
 */
export function leHora(valor: unknown): number {
  if (!isSet(valor)) return NaN;
  const t = String(valor);
  const n = t.length;
  let i = 0;
  let h = digito(t, i++);
  if (i < n && t.charCodeAt(i) !== 58 /* : */) h = h * 10 + digito(t, i++);
  if (t.charCodeAt(i++) !== 58) return NaN;
  const m = digito(t, i) * 10 + digito(t, i + 1);
  i += 2;
  let s = 0;
  if (i < n) {
    if (t.charCodeAt(i) !== 58 || n !== i + 3) return NaN;
    s = digito(t, i + 1) * 10 + digito(t, i + 2);
  } else if (i !== n) {
    return NaN;
  }
  // NaN from a non-digit fails every test below.
  if (h <= 23 && m <= 59 && s <= 59) return ((h * 60 + m) * 60 + s) * 1000;
  return h === 24 && m === 0 && s === 0 ? DIA_MS : NaN;
}

function digito(t: string, i: number): number {
  const c = t.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
}

/** A stored time as shown, its first five characters (08:00:00 → 08:00); nothing when not set. */
export function exibeHora(valor: unknown): string {
  return isSet(valor) ? String(valor).slice(0, 5) : '';
}

function leTurno(r: Record<string, unknown>, chaveInicio: string, chaveFim: string): Turno {
  return {
    inicio: leHora(r[chaveInicio]),
    fim: leHora(r[chaveFim]),
    antes: Object.freeze({ aberto: false, texto: 'Abrirá às ' + exibeHora(r[chaveInicio]) + ' horas' }),
    durante: Object.freeze({ aberto: true, texto: 'Aberto até às ' + exibeHora(r[chaveFim]) + ' horas' }),
  };
}

function leAgenda(r: Record<string, unknown>): readonly DiaAgenda[] {
  return DIAS.map((d) => ({
    abre: isSet(r[d]),
    diaTodo: isSet(r[d + '_24h']),
    t1: leTurno(r, d + '_exp1_inicio', d + '_exp1_fim'),
    t2: leTurno(r, d + '_exp2_inicio', d + '_exp2_fim'),
  }));
}

const agendas = new WeakMap<object, readonly DiaAgenda[]>();
const AGENDA_VAZIA = leAgenda({});

function agendaDe(e: Estabelecimento): readonly DiaAgenda[] {
  if (typeof e !== 'object' || e === null) return AGENDA_VAZIA;
  let agenda = agendas.get(e);
  if (agenda === undefined) {
    agenda = leAgenda(e as unknown as Record<string, unknown>);
    agendas.set(e, agenda);
  }
  return agenda;
}

/** What the evaluation needs to know of one local calendar date in the current time zone. */
interface Data {
  readonly ano: number;
  readonly mes: number;
  readonly dia: number;
  readonly diaSemana: number;
  /** getTimezoneOffset() when the date was read: a change means the phone changed zone. */
  readonly offset: number;
  /** The UTC offset is the same from yesterday's start to tomorrow's end. */
  readonly offsetFixo: boolean;
  /** Today's local midnight and the next one, as instants (meaningful when the offset is fixed). */
  readonly inicio: number;
  readonly fim: number;
  /** Real instants by wall-clock ms from today's midnight, for dates when the offset moves. */
  readonly instantes: Map<number, number>;
}

let dataAtual: Data | undefined;

function leData(agora: Date, offset: number): Data {
  const ano = agora.getFullYear();
  const mes = agora.getMonth();
  const dia = agora.getDate();
  const d = dataAtual;
  if (d !== undefined && d.dia === dia && d.mes === mes && d.ano === ano && d.offset === offset) return d;
  // Offsets change months apart, so noons two days out on each side bracket any change.
  const base = new Date(ano, mes, dia - 2, 12).getTimezoneOffset();
  let offsetFixo = true;
  for (let k = -1; k <= 2 && offsetFixo; k++) offsetFixo = new Date(ano, mes, dia + k, 12).getTimezoneOffset() === base;
  const inicio = new Date(ano, mes, dia).getTime();
  const diaSemana = agora.getDay();
  return (dataAtual = { ano, mes, dia, diaSemana, offset, offsetFixo, inicio, fim: inicio + DIA_MS, instantes: new Map() });
}

/** Whether the evaluation under way compares real instants (the offset moves near today). */
let peloCalendario = false;

/**
 * The instant of a time of day (ms after midnight, NaN for none) on today's date moved by some
 * days. While the offset holds still, wall-clock ms from today's midnight order exactly like
 * real instants; otherwise the calendar forms the real instant.
 */
function em(ms: number, dias: number): number {
  const parede = ms + dias * DIA_MS;
  if (!peloCalendario || Number.isNaN(parede)) return parede;
  const d = dataAtual as Data;
  let instante = d.instantes.get(parede);
  if (instante === undefined) {
    instante = new Date(d.ano, d.mes, d.dia, 0, 0, 0, parede).getTime();
    d.instantes.set(parede, instante);
  }
  return instante;
}

const ANTES = 0;
const DURANTE = 1;
const DEPOIS = 2;
const NENHUMA = 3;

/** Where now stands against one shift of the evaluation day (a shift past midnight moved first). */
function fase(t: Turno, agora: number): number {
  let s = em(t.inicio, 0);
  let f = em(t.fim, 0);
  if (s > f) {
    if (agora < f) s = em(t.inicio, -1);
    else f = em(t.fim, 1);
  }
  if (agora <= s) return ANTES;
  if (s <= agora && agora <= f) return DURANTE;
  return agora >= f ? DEPOIS : NENHUMA;
}

function avaliaDia(dia: DiaAgenda, agora: number): Avaliacao {
  switch (fase(dia.t1, agora)) {
    case ANTES:
      return dia.t1.antes;
    case DURANTE:
      return dia.t1.durante;
    case DEPOIS: {
      const segundo = fase(dia.t2, agora);
      if (segundo === ANTES) return dia.t2.antes;
      if (segundo === DURANTE) return dia.t2.durante;
      return FECHADO;
    }
    default:
      return FECHADO;
  }
}

function avalia(agenda: readonly DiaAgenda[], hoje: number, agora: number): Avaliacao {
  const dia = agenda[hoje];
  if (dia.abre && dia.diaTodo) return ABERTO_24H;
  const ontem = agenda[(hoje + 6) % 7];
  if (ontem.abre) {
    const s1 = em(ontem.t1.inicio, 0);
    const e1 = em(ontem.t1.fim, 0);
    const s2 = em(ontem.t2.inicio, 0);
    const e2 = em(ontem.t2.fim, 0);
    // Yesterday's shift that ran past midnight and has not ended: now lies inside it (up to
    // and including its end), whichever of the two shifts it is.
    if (s1 > e1 && agora <= e1) return ontem.t1.durante;
    if (s2 > e2 && agora <= e2) return ontem.t2.durante;
    // A shift that starts when it ends still makes yesterday the evaluation day.
    if ((s1 >= e1 && agora <= e1) || (s2 >= e2 && agora <= e2)) return avaliaDia(ontem, agora);
  }
  return dia.abre ? avaliaDia(dia, agora) : FECHADO;
}

/** The establishment's state at `agora`, in local time: open or not, and the text shown. */
export function avaliaHorario(e: Estabelecimento, agora: Date): Avaliacao {
  const agenda = agendaDe(e);
  const instante = agora.getTime();
  if (Number.isNaN(instante)) return FECHADO;
  const offset = agora.getTimezoneOffset();
  let d = dataAtual;
  // Most calls fall on the date of the call before: no local fields to read then.
  if (d === undefined || !d.offsetFixo || !(instante >= d.inicio && instante < d.fim) || offset !== d.offset) {
    d = leData(agora, offset);
  }
  peloCalendario = !d.offsetFixo;
  return avalia(agenda, d.diaSemana, peloCalendario ? instante : instante - d.inicio);
}
