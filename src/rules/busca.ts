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
 * The search results ready for `orderBy` on "km": each gets its `distancia`, the text with two
 * decimals that its card shows, and beside it the same as a number, since sorting texts would put
 * 12.40 before 9.10. Both are written into each record in place, in one visit: copying thousands
 * of records, or going over them once more, would cost more than the rest.
 */
export function resultadosOrdenaveis(
  lista: readonly Estabelecimento[] | undefined,
  distancia: (estabelecimento: Estabelecimento) => string,
): Resultado[] | undefined {
  if (!lista) return undefined;
  for (const estabelecimento of lista as Resultado[]) {
    const texto = distancia(estabelecimento);
    estabelecimento.distancia = texto;
    const km = isSet(estabelecimento.latitude) ? comoNumero(texto) : NaN;
    estabelecimento.km = Number.isNaN(km) ? undefined : km;
  }
  return lista as Resultado[];
}
