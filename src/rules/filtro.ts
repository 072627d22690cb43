// Only the acute accents and the cedilla fold: "pao" must not find "Pão".
const DOBRAS: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ç: 'c' };
const ACENTOS = /[áéíóúç]/g;

/** Lower-cases a text and drops its acute accents and cedilla. */
export function removeAccents(texto: string): string {
  return texto.toLowerCase().replace(ACENTOS, (letra) => DOBRAS[letra]);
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
