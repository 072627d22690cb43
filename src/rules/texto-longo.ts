/**
 * Texts of any length, drawn without freezing the page. Laying out text costs the browser about
 * 1 ms per thousand characters, so a record broken on the back-end (120,000 characters in each of
 * its fields) would block the page for a second at each screen and dialog it appears on.
 */

/**
 * The most of a record's text drawn in a card, a row or a heading: ten times what a real name,
 * address, phone or e-mail holds, so an ordinary record is never cut.
 */
export const LIMITE_RESUMO = 1000;

/** The pieces an alert message is drawn in, each laid out only once it comes near the visible part. */
export const TRECHO = 2000;

const ehAlta = (texto: string, i: number) => {
  const c = texto.charCodeAt(i);
  return c >= 0xd800 && c <= 0xdbff;
};

/** A record's text as a card, row or heading draws it: whole, or its first `LIMITE_RESUMO` characters and "…". */
export function resumo(valor: unknown): string {
  const texto = valor === undefined || valor === null ? '' : String(valor);
  if (texto.length <= LIMITE_RESUMO) return texto;
  // Never half of a character that takes two code units.
  return texto.slice(0, ehAlta(texto, LIMITE_RESUMO - 1) ? LIMITE_RESUMO - 1 : LIMITE_RESUMO) + '…';
}

/**
 * An alert message (escaped record text with our line breaks) in blocks of at most `TRECHO`
 * characters, each ending after a line break or a space where its second half has one, never
 * inside a tag, an entity or a character; a message that fits in one block is returned as it is.
 * Our markup spanning blocks (bold) is only ever in short messages.
 */
export function emTrechos(html: string): string {
  if (html.length <= TRECHO) return html;
  const blocos: string[] = [];
  let inicio = 0;
  while (html.length - inicio > TRECHO) {
    // Searched within the block only: a search back through the whole message at each block
    // would cost as much as laying it out.
    const janela = html.slice(inicio, inicio + TRECHO);
    let fim = TRECHO;
    const quebra = janela.lastIndexOf('<br>');
    const espaco = janela.lastIndexOf(' ');
    if (quebra >= TRECHO / 2) fim = quebra + 4;
    else if (espaco >= TRECHO / 2) fim = espaco + 1;
    for (const [abre, fecha] of [
      ['&', ';'],
      ['<', '>'],
    ]) {
      const a = janela.lastIndexOf(abre, fim - 1);
      if (a > 0 && a > janela.lastIndexOf(fecha, fim - 1)) fim = a;
    }
    if (ehAlta(janela, fim - 1)) fim--;
    blocos.push(janela.slice(0, fim));
    inicio += fim;
  }
  blocos.push(html.slice(inicio));
  return blocos.map((b) => `<div class="trecho">${b}</div>`).join('');
}
