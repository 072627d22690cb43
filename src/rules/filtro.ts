// Only the acute accents and the cedilla fold: "pao" must not find "Pão".
const DOBRAS: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ç: 'c' };
const ACENTOS = /[áéíóúç]/g;
const TEM_ACENTO = new RegExp(ACENTOS.source);

/** Lower-cases a text and drops its acute accents and cedilla. */
export function removeAccents(texto: string): string {
  const minusculas = texto.toLowerCase();
  // Most names have none, and the test is cheaper than a replacement that finds nothing.
  return TEM_ACENTO.test(minusculas) ? minusculas.replace(ACENTOS, (letra) => DOBRAS[letra]) : minusculas;
}

/**
 * The entries whose `descricao` contains the search text, both folded; list order kept,
 * the list itself untouched. An entry without a name is never kept.
 */
export function filtraPorDescricao<T extends { descricao?: string | null }>(items: readonly T[], busca: string | null | undefined): T[] {
  const procurado = removeAccents(busca ?? '');
  return items.filter((item) => {
    const nome: unknown = item.descricao;
    if (typeof nome !== 'string' && typeof nome !== 'number') return false;
    return removeAccents(String(nome)).includes(procurado);
  });
}
