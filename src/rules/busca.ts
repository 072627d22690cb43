import { comoNumero } from './distancia';
import { Estabelecimento, isSet } from './registros';

/**
 * Searches overlap: each new text sends its own request and earlier ones are not cancelled.
 * Only the answer to the latest text may be shown, and none once the text is too short.
 */
export class BuscaRecente {
  private atual = 0;

  iniciar(): number {
    return ++this.atual;
  }

  cancelar(): void {
    this.atual++;
  }

  vale(vez: number): boolean {
    return vez === this.atual;
  }
}

/** A search result with its distance as a number, absent without a position, so such results come last. */
export type Resultado = Estabelecimento & { km: number | undefined };

/**
 * The search's answer ready for `orderBy` on "km", in one pass over it: into each result its
 * distance as the card shows it (`distancia`, a text with two decimals) and the same as a
 * number, since sorting texts would put 12.40 before 9.10. Written into each record in place:
 * copying thousands of records would cost more than the rest.
 */
export function comDistancias(lista: Estabelecimento[], distancia: (estabelecimento: Estabelecimento) => string): Resultado[] {
  for (const estabelecimento of lista as Resultado[]) {
    const texto = (estabelecimento.distancia = distancia(estabelecimento));
    const km = isSet(estabelecimento.latitude) ? comoNumero(texto) : NaN;
    estabelecimento.km = Number.isNaN(km) ? undefined : km;
  }
  return lista as Resultado[];
}
