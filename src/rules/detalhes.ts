import { escapaHtml } from './escapa-html';
import { exibeHora } from './horario';
import type { Dia } from '../../common/dias';
import { Categoria, Estabelecimento, Subcategoria, isSet } from './registros';
import { LIMITE_RESUMO } from './texto-longo';

/** A record field as shown: its text when set, nothing otherwise. */
export function parte(valor: unknown): string {
  return isSet(valor) ? String(valor) : '';
}

/** Category " > " subcategory " > " name; both separators stay when the screen came from a search. */
export function trilha(categoria: Categoria | '' | undefined, subcategoria: Subcategoria | '' | undefined, nome: unknown): string {
  const descricao = (c: Categoria | Subcategoria | '' | undefined) => (c ? parte(c.descricao) : '');
  return `${descricao(categoria)} > ${descricao(subcategoria)} > ${parte(nome)}`;
}

/** The address row: street, number, district and city, each separator in place. */
export function rotuloEndereco(e: Estabelecimento): string {
  return `${parte(e.endereco)}, ${parte(e.numero)} ${parte(e.bairro)} - ${parte(e.cidade)}`;
}

/** A telephone row's accessible name: what a tap does, and the number. */
export function nomeLigar(numero: unknown): string {
  return `Ligar para ${parte(numero)}`;
}

/** A WhatsApp row's accessible name, with the mobile number it writes to (none when the record lacks it). */
export function nomeWhatsApp(numero: unknown): string {
  return isSet(numero) ? `WhatsApp ${parte(numero)}` : 'WhatsApp';
}

/**
 * A WhatsApp number as the messaging service wants it: the first "(", ")", "-" and " " are
 * taken out, one of each in this order, and nothing else.
 */
export function replaceWhatsApp(numero: string): string {
  return numero.replace('(', '').replace(')', '').replace('-', '').replace(' ', '');
}

/**
 * The favourite state read as a number: the empty text is 0, truth values 1 and 0, numeric
 * texts their number; anything else is no number.
 */
export function leFavorito(valor: unknown): number {
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string') return Number(valor);
  return NaN;
}

/** Which favourite row the state shows. */
export function linhaFavorito(valor: unknown): 'adicionar' | 'remover' | undefined {
  const n = leFavorito(valor);
  if (n === 0) return 'adicionar';
  return n > 0 ? 'remover' : undefined;
}

const SEMANA: [Dia, string][] = [
  ['segunda', 'Seg'],
  ['terca', 'Ter'],
  ['quarta', 'Qua'],
  ['quinta', 'Qui'],
  ['sexta', 'Sex'],
  ['sabado', 'Sab'],
  ['domingo', 'Dom'],
];

/** One shift as "08:00 às 12:00", or nothing when either of its times is missing. */
function turno(inicio: unknown, fim: unknown): string | undefined {
  return isSet(inicio) && isSet(fim) ? `${exibeHora(inicio)} às ${exibeHora(fim)}` : undefined;
}

/**
 * A day of the weekly dialog. The all-day flag wins whatever the day flag says (unlike the
 * evaluation of the current hours); a day marked open without a complete first shift has
 * nothing to show and reads as closed, as the current-hours evaluation treats it.
 */
export function horarioDoDia(e: Estabelecimento, dia: Dia): string {
  if (isSet(e[`${dia}_24h`])) return 'Aberto 24 horas';
  const primeiro = isSet(e[dia]) ? turno(e[`${dia}_exp1_inicio`], e[`${dia}_exp1_fim`]) : undefined;
  if (!primeiro) return 'Fechado';
  const segundo = isSet(e[`${dia}_exp2_inicio`]) ? turno(e[`${dia}_exp2_inicio`], e[`${dia}_exp2_fim`]) : undefined;
  return segundo ? `${primeiro}, ${segundo}` : primeiro;
}

/** The weekly-hours message: Monday to Sunday, label in bold, record text escaped. */
export function mensagemHorario(e: Estabelecimento): string {
  return SEMANA.map(([dia, rotulo]) => `<b>${rotulo}</b>: ${escapaHtml(horarioDoDia(e, dia))}`).join('<br>');
}

/** The full address in three lines, record text escaped. */
export function mensagemEndereco(e: Estabelecimento): string {
  return [`${parte(e.endereco)}, ${parte(e.numero)}`, parte(e.bairro), `${parte(e.cidade)} - ${parte(e.estado)}`]
    .map(escapaHtml)
    .join('<br>');
}

export const SEM_DESCRICAO = 'Este estabelecimento ainda não tem uma descrição.';

/**
 * The description with its line breaks kept; the record text is escaped before our markup. A name
 * too long for the dialog's title (which shows its `resumo`) comes whole first.
 */
export function mensagemDescricao(e: Estabelecimento): string {
  const descricao = parte(e.descricao);
  const texto = descricao.trim() ? escapaHtml(descricao).replace(/\r\n|\r|\n/g, '<br>') : SEM_DESCRICAO;
  const nome = parte(e.nome);
  return nome.length > LIMITE_RESUMO ? `${escapaHtml(nome)}<br><br>${texto}` : texto;
}
