import { Subcategoria } from './registros';

/**
 * A subcategory with nothing under it: `estabelecimentos` is the number 0 or a text whose
 * numeric value is zero, the empty text included. An unknown count leaves the entry usable.
 */
export function semEstabelecimentos(subcategoria: Subcategoria): boolean {
  const n = subcategoria.estabelecimentos;
  return n !== undefined && n !== null && Number(n) === 0;
}
