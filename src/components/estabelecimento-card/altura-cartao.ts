// Apart from the card, so that the shell sets the card's height without loading the card's code.

/** A card's height with the gap below it, as its stylesheet sets them (86 px + 10 px): lists place cards by it. */
export const ALTURA_CARTAO = 96;

/**
 * The same at a larger system text: room for a name of four lines, which a long one takes at
 * twice the text size (the card's width does not grow with it).
 */
export function alturaDoCartao(fator: number): number {
  return fator <= 1.05 ? ALTURA_CARTAO : Math.round((ALTURA_CARTAO - 10) * fator * 1.3) + 10;
}
