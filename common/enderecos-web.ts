/**
 * The first path segment of every web address of the app besides "/": the screens' addresses,
 * which whatever serves the page answers with index.html (the stand-in, the offline worker, a
 * static host's rewrite rule).
 */
export const PREFIXOS_WEB = {
  categorias: 'categorias',
  estabelecimentos: 'estabelecimentos',
  favoritos: 'favoritos',
  pertoMim: 'perto-de-mim',
} as const;

/** The app's paths as routes: each segment alone, and the two that have records under them with anything there. */
export const ROTAS_WEB = [
  ...Object.values(PREFIXOS_WEB).map((p) => `/${p}`),
  `/${PREFIXOS_WEB.categorias}/*`,
  `/${PREFIXOS_WEB.estabelecimentos}/*`,
];
