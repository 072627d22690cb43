/**
 * Pictures drawn on the fly: establishment logos, storefront photos and ad banners.
 * Each is a small SVG derived from the record, so the same record always looks the same.
 */

/** One glyph per category, drawn in a 100 × 100 box with the current stroke colour. */
const ICONES: Record<string, string> = {
  garfo:
    '<path d="M30 10v30a8 8 0 0 0 16 0V10M38 10v80M66 10c-10 8-12 28-4 38v42" fill="none" stroke-width="7" stroke-linecap="round"/>',
  taca:
    '<circle cx="38" cy="34" r="16"/><circle cx="62" cy="34" r="16"/><circle cx="50" cy="22" r="14"/><path d="M26 46h48L54 92h-8z"/>',
  pao:
    '<path d="M12 58c0-22 18-36 38-36s38 14 38 36v14H12z"/><path d="M34 40l8 18M50 36l4 20M66 40l-2 18" stroke-width="5" stroke-linecap="round" fill="none" class="vinco"/>',
  cruz: '<path d="M38 12h24v26h26v24H62v26H38V62H12V38h26z"/>',
  tesoura:
    '<circle cx="28" cy="74" r="12" fill="none" stroke-width="7"/><circle cx="72" cy="74" r="12" fill="none" stroke-width="7"/><path d="M36 64L70 12M64 64L30 12" stroke-width="7" stroke-linecap="round"/>',
  carro:
    '<path d="M10 62l10-24c2-6 6-8 12-8h36c6 0 10 2 12 8l10 24v16H10z"/><circle cx="28" cy="80" r="9" class="roda"/><circle cx="72" cy="80" r="9" class="roda"/>',
  casa: '<path d="M50 12L8 48h12v40h22V64h16v24h22V48h12z"/>',
  chave:
    '<circle cx="30" cy="50" r="18" fill="none" stroke-width="9"/><path d="M48 50h42M78 50v16M66 50v12" stroke-width="9" stroke-linecap="round"/>',
  livro:
    '<path d="M50 24C38 16 22 16 10 20v60c12-4 28-4 40 4 12-8 28-8 40-4V20c-12-4-28-4-40 4z"/><path d="M50 24v60" stroke-width="4" class="vinco"/>',
  sol:
    '<circle cx="50" cy="50" r="20"/><path d="M50 6v14M50 80v14M6 50h14M80 50h14M19 19l10 10M71 71l10 10M19 81l10-10M71 29l10-10" stroke-width="7" stroke-linecap="round"/>',
  cabide:
    '<path d="M50 34a10 10 0 1 1 10-10c0 6-10 8-10 14M50 38L10 74h80z" fill="none" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>',
  pata:
    '<ellipse cx="50" cy="66" rx="22" ry="18"/><circle cx="24" cy="40" r="9"/><circle cx="40" cy="24" r="9"/><circle cx="60" cy="24" r="9"/><circle cx="76" cy="40" r="9"/>',
};

/**
 * Replaces the five markup characters with numeric references, so '<' becomes '&#60;'. It works in
 * a single pass, so the '&' it writes is not escaped again. Text must go through here once: a
 * second call would show the references themselves.
 */
export function escapaXml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Deterministic small hash of a text, for picking variations. */
function semente(texto: string): number {
  // Math.imul keeps each product to 32 bits, where ordinary multiplication could exceed the exact
  // integer range and lose low bits. Changing either constant would change the look of the
  // generated logos and photos.
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 16777619);
  // Makes the result unsigned. A negative value would give negative remainders, and PALETA[-3] is
  // undefined.
  return h >>> 0;
}

/** Shifts a #rrggbb colour towards white (amount > 0) or black (amount < 0). */
function tom(cor: string, quanto: number): string {
  // Needs the full six digits: '#fff' would be read as 0x000fff, a blue instead of white.
  const n = parseInt(cor.slice(1), 16);
  // `quanto` must stay between -1 and 1 so that channels stay within 0 to 255. A channel of 0 with
  // 0.25 gives 64, and 200 with -0.3 gives 140; beyond the range, bits would spill into the
  // neighbouring channel.
  const canal = (v: number) => Math.round(quanto >= 0 ? v + (255 - v) * quanto : v * (1 + quanto));
  const r = canal(n >> 16), g = canal((n >> 8) & 255), b = canal(n & 255);
  // The extra bit at 24 forces a seventh hex digit, which slice then drops, so leading zeros
  // survive: 0x00ff00 becomes '100ff00', then '00ff00'.
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/**
 * Entries are picked by remainder, so adding, removing or reordering colours repaints existing
 * pictures.
 */
const PALETA = ['#d35400', '#c0392b', '#8e44ad', '#2471a3', '#138d75', '#b7950b', '#1e8449', '#a04000', '#6c3483', '#1a5276'];

function iniciais(nome: string): string {
  // Short words count only when capitalised, so 'Casa do Sol' gives 'CS' because 'do' is skipped.
  // A name with one usable word gives one letter, and an empty name gives ''.
  const palavras = nome.split(/\s+/).filter((p) => p.length > 2 || /^[A-ZÀ-Ú]/.test(p));
  return (palavras[0]?.[0] ?? '') + (palavras[1]?.[0] ?? '');
}

/** Splits a name into at most two lines of about `largura` characters. */
function linhas(texto: string, largura: number): string[] {
  if (texto.length <= largura) return [texto];
  const palavras = texto.split(' ');
  let primeira = '';
  // Fills the first line word by word, leaving at least one word for the second. With a width of
  // 16, 'Restaurante Sabor Mineiro' stops after 'Restaurante', as adding 'Sabor' would make 17.
  // The second line takes all the rest, however long.
  while (palavras.length > 1 && (primeira + ' ' + palavras[0]).trim().length <= largura) {
    primeira = (primeira + ' ' + palavras.shift()).trim();
  }
  // If the first word alone is too wide, `primeira` is empty and the text stays whole on one line.
  return primeira ? [primeira, palavras.join(' ')] : [texto];
}

const svg = (largura: number, altura: number, corpo: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${largura} ${altura}" width="${largura}" height="${altura}" font-family="Helvetica, Arial, sans-serif">${corpo}</svg>`;

/**
 * `cor` has to be in #rrggbb form because tom parses it. An `icone` without a glyph in ICONES
 * falls back to 'casa'.
 */
export interface Desenhavel {
  nome: string;
  icone: string;
  cor: string;
}

/** A square logo: the category colour (varied per name), its glyph or the initials, and the name. */
export function logoSvg({ nome, icone, cor }: Desenhavel): string {
  const h = semente(nome);
  // About one name in three swaps its category colour for a palette one. Shape, colour and mark
  // each read the hash in their own way, so they vary with little dependence on one another.
  const fundo = h % 3 === 0 ? PALETA[(h >>> 4) % PALETA.length] : cor;
  const claro = tom(fundo, 0.25);
  const forma =
    h % 2 === 0
      ? `<circle cx="120" cy="120" r="118" fill="${fundo}"/>`
      : `<rect x="2" y="2" width="236" height="236" rx="44" fill="${fundo}"/>`;
  // About one logo in four shows initials. In the others the glyph's box of 100 is scaled to 84
  // and moved to (78, 50), so its centre falls on (120, 92), the centre of the lighter disc.
  // Classes roda and vinco take that disc's colour, to stand out against the white glyph.
  const marca =
    (h >>> 8) % 4 === 0
      ? `<text x="120" y="118" font-size="64" font-weight="700" text-anchor="middle" fill="#fff" letter-spacing="2">${escapaXml(iniciais(nome).toUpperCase())}</text>`
      : `<circle cx="120" cy="92" r="58" fill="${claro}"/>` +
        `<g transform="translate(78 50) scale(0.84)" fill="#fff" stroke="#fff"><style>.roda,.vinco{fill:${claro};stroke:${claro}}</style>${ICONES[icone] ?? ICONES['casa']}</g>`;
  // A single line sits at y 196; two lines sit at 184 and 208, centred on the same height.
  const nomeLinhas = linhas(nome, 16).map(
    (l, i, todas) =>
      `<text x="120" y="${(todas.length === 1 ? 196 : 184) + i * 24}" font-size="20" font-weight="600" text-anchor="middle" fill="#fff">${escapaXml(l)}</text>`,
  );
  return svg(240, 240, forma + marca + nomeLinhas.join(''));
}

/** A storefront photo: sky, hills, a shop with striped awning and the name on its sign. */
export function fotoSvg({ nome, icone, cor }: Desenhavel, n: number): string {
  // The photo number is part of the hash, so photos of one shop differ from each other yet stay
  // the same on each request.
  const h = semente(nome + n);
  // Depends on the number alone: photos 0, 4 and 8 are night scenes for every shop.
  const noite = n % 4 === 0;
  const ceu = noite ? ['#1b2631', '#34495e'] : h % 2 ? ['#85c1e9', '#d6eaf8'] : ['#f5b041', '#fdebd0'];
  const toldo = PALETA[(h >>> 3) % PALETA.length];
  // Eight steps of 62.5 span the 500-wide wall that starts at x 150. Each stripe is 31 wide, so
  // the wall shows between them.
  const faixas = Array.from(
    { length: 8 },
    (_, i) => `<rect x="${150 + i * 62.5}" y="250" width="31" height="46" fill="${i % 2 ? '#fff' : toldo}"/>`,
  ).join('');
  // The second disc has the colour of the top of the night sky and covers part of the first,
  // leaving a crescent. By day the sun's centre moves between x 120 and 619, inside the 800-wide
  // picture.
  const sol = noite
    ? '<circle cx="660" cy="80" r="34" fill="#fdfefe"/><circle cx="676" cy="70" r="30" fill="#1b2631"/>'
    : `<circle cx="${120 + (h % 500)}" cy="86" r="40" fill="#fff5cc" opacity=".9"/>`;
  // SVG paints in document order, so the sequence matters: sky, sun or moon, hills, wall, sign,
  // name, and then the shop's details. Names longer than 26 characters use a smaller font to suit
  // the 460-wide sign.
  return svg(
    800,
    520,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ceu[0]}"/><stop offset="1" stop-color="${ceu[1]}"/></linearGradient></defs>` +
      `<rect width="800" height="520" fill="url(#c)"/>` +
      sol +
      `<path d="M0 300C120 220 240 240 360 280S620 210 800 260V520H0z" fill="${noite ? '#1e3b2f' : '#58d68d'}"/>` +
      `<path d="M0 360C160 320 300 350 460 340S700 300 800 330V520H0z" fill="${noite ? '#145a32' : '#28b463'}"/>` +
      `<rect x="150" y="190" width="500" height="260" fill="${tom(cor, 0.85)}" stroke="${tom(cor, -0.3)}" stroke-width="4"/>` +
      `<rect x="170" y="150" width="460" height="64" rx="8" fill="${cor}"/>` +
      `<text x="400" y="193" font-size="${nome.length > 26 ? 24 : 30}" font-weight="700" text-anchor="middle" fill="#fff">${escapaXml(nome)}</text>` +
      faixas +
      `<rect x="190" y="320" width="170" height="110" fill="${noite ? '#f9e79f' : '#aed6f1'}" stroke="${tom(cor, -0.3)}" stroke-width="4"/>` +
      `<rect x="440" y="310" width="110" height="140" fill="${tom(cor, -0.2)}"/>` +
      `<circle cx="530" cy="384" r="6" fill="#f4d03f"/>` +
      `<g transform="translate(235 335) scale(0.8)" fill="${cor}" stroke="${cor}"><style>.roda,.vinco{fill:#aed6f1;stroke:#aed6f1}</style>${ICONES[icone] ?? ICONES['casa']}</g>` +
      `<rect y="450" width="800" height="70" fill="${noite ? '#212f3d' : '#aab7b8'}"/>`,
  );
}

export interface AnuncioDesenhavel {
  anunciante: string;
  slogan: string;
  cor: string;
}

/** A wide banner: the advertiser's name and slogan on its colour. */
export function anuncioSvg({ anunciante, slogan, cor }: AnuncioDesenhavel): string {
  const claro = tom(cor, 0.35);
  // Texts start at x 116, clear of the disc that ends at 94. The button label is centred on 721,
  // the middle of a 118-wide box starting at 662. Unlike the logo, the initials keep the case they
  // have in the name.
  return svg(
    800,
    100,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${tom(cor, -0.15)}"/><stop offset="1" stop-color="${claro}"/></linearGradient></defs>` +
      `<rect width="800" height="100" fill="url(#f)"/>` +
      `<circle cx="60" cy="50" r="34" fill="#fff" opacity=".92"/>` +
      `<text x="60" y="62" font-size="32" font-weight="700" text-anchor="middle" fill="${cor}">${escapaXml(iniciais(anunciante))}</text>` +
      `<text x="116" y="46" font-size="32" font-weight="700" fill="#fff">${escapaXml(anunciante)}</text>` +
      `<text x="116" y="78" font-size="21" fill="#fff" opacity=".92">${escapaXml(slogan)}</text>` +
      `<path d="M700 0h100v100H650z" fill="#fff" opacity=".12"/>` +
      `<rect x="662" y="32" width="118" height="36" rx="18" fill="#fff"/>` +
      `<text x="721" y="56" font-size="17" font-weight="700" text-anchor="middle" fill="${cor}">Saiba mais</text>`,
  );
}
