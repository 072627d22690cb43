import { createHash } from 'node:crypto';

/** Lower case without diacritics, so "Pão" and "PAO" meet as "pao". */
export function foldText(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');
}

const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** Alphabetical order of Brazilian Portuguese. */
export function comparePt(a: string, b: string): number {
  return collator.compare(a, b);
}

export function md5Hex(texto: string): string {
  return createHash('md5').update(texto).digest('hex');
}
