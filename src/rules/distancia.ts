import { coordenada } from './caminhos';
import { Estabelecimento, Texto, isSet } from './registros';

/** The distance as shown before " km": a number in its shortest plain form, a text unchanged. */
export function textoDistancia(valor: Texto): string | undefined {
  if (valor === undefined || valor === null) return undefined;
  return typeof valor === 'number' ? coordenada(valor) : valor;
}

/** A value read as a number; the empty text and other non-numbers are no number. */
export function comoNumero(valor: Texto): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor !== 'string') return NaN;
  const n = Number(valor);
  // Number() reads a blank text as 0.
  return n === 0 && valor.trim() === '' ? NaN : n;
}

/** Farther than this the back-end's distance is no use to a resident, and the list hides it. */
export const LIMITE_DISTANCIA_KM = 6000;

/** The establishment list's rule: the back-end's `distancia` when it is a number below the limit. */
export function distanciaDaLista(estabelecimento: Estabelecimento): Texto {
  return comoNumero(estabelecimento.distancia) < LIMITE_DISTANCIA_KM ? estabelecimento.distancia : undefined;
}

/** The rule of the home search, near-me and favourites: a distance only for a record with a `latitude`. */
export function distanciaComLatitude(estabelecimento: Estabelecimento, valor: (e: Estabelecimento) => Texto): Texto {
  return isSet(estabelecimento.latitude) ? valor(estabelecimento) : undefined;
}

/** The distance that the back-end sent, or that the screen wrote into the record. */
export const distanciaDoRegistro = (estabelecimento: Estabelecimento): Texto => estabelecimento.distancia;
