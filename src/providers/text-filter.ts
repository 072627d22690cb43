// Being implemented: see the directory-data work.
export function filtraPorDescricao<T extends { descricao?: string }>(items: readonly T[], busca: string): T[] {
  const b = busca.toLowerCase();
  return items.filter((i) => i.descricao !== undefined && i.descricao.toLowerCase().includes(b));
}
