// The opening-hours evaluation written the plain way, step by step with date objects read
// from text, to check the fast one against (unit tests and the benchmark). Times are read by
// the engine's date reader; feed it only times on which that reader and ours agree (see
// `leHora`: the reader also takes blanks, am/pm, zones and fractions, which we refuse).
import { DIAS } from '../../common/dias';
import { Estabelecimento, isSet } from './registros';

export interface Resultado {
  aberto: boolean;
  texto: string;
}

export function avaliaHorarioReferencia(e: Estabelecimento, agora: Date): Resultado {
  const r = e as unknown as Record<string, unknown>;
  const hoje = DIAS[agora.getDay()];
  const ontem = DIAS[(agora.getDay() + 6) % 7];

  if (isSet(r[hoje]) && isSet(r[hoje + '_24h'])) return { aberto: true, texto: 'Aberto 24 horas' };

  // The date reader gets "Y/M/D HH:MM:SS", the date of today moved by `dias`.
  const instante = (chave: string, dias = 0): number => {
    if (!isSet(r[chave])) return NaN;
    const d = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + dias);
    return new Date(`${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${r[chave]}`).getTime();
  };
  const agoraMs = agora.getTime();
  const antes = (chave: string) => ({ aberto: false, texto: 'Abrirá às ' + String(r[chave]).slice(0, 5) + ' horas' });
  const ate = (chave: string) => ({ aberto: true, texto: 'Aberto até às ' + String(r[chave]).slice(0, 5) + ' horas' });

  let dia: string = hoje;
  if (isSet(r[ontem])) {
    let escolhido = false;
    for (const turno of ['_exp1', '_exp2']) {
      const inicio = instante(ontem + turno + '_inicio');
      const fim = instante(ontem + turno + '_fim');
      // Chosen through a shift that really ran past midnight: now is inside it.
      if (inicio > fim && agoraMs <= fim) return ate(ontem + turno + '_fim');
      if (inicio >= fim && agoraMs <= fim) escolhido = true;
    }
    if (escolhido) dia = ontem;
  }

  if (!isSet(r[dia])) return { aberto: false, texto: 'Fechado no momento' };

  const turno = (n: 1 | 2) => {
    const ci = `${dia}_exp${n}_inicio`;
    const cf = `${dia}_exp${n}_fim`;
    let s = instante(ci);
    let f = instante(cf);
    if (s > f) {
      if (agoraMs < f) s = instante(ci, -1);
      else f = instante(cf, 1);
    }
    return { s, f, ci, cf };
  };

  const t1 = turno(1);
  if (agoraMs <= t1.s) return antes(t1.ci);
  if (t1.s <= agoraMs && agoraMs <= t1.f) return ate(t1.cf);
  if (agoraMs >= t1.f && isSet(r[dia + '_exp2_inicio'])) {
    const t2 = turno(2);
    if (agoraMs <= t2.s) return antes(t2.ci);
    if (t2.s <= agoraMs && agoraMs <= t2.f) return ate(t2.cf);
  }
  return { aberto: false, texto: 'Fechado no momento' };
}
