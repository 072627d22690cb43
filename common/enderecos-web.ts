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

/** The app's paths as routes: a prefix with anything under it, or the bare segment. */
export const ROTAS_WEB = [
  `/${PREFIXOS_WEB.categorias}/*`,
  `/${PREFIXOS_WEB.estabelecimentos}/*`,
  `/${PREFIXOS_WEB.favoritos}`,
  `/${PREFIXOS_WEB.pertoMim}`,
] as const;
