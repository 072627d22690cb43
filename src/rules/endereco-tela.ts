import { PREFIXOS_WEB } from '../../common/enderecos-web';
import type { Categoria, Estabelecimento, Subcategoria } from './registros';

/**
 * What a screen's web address says: which screen, and the records it was opened with. A list's
 * address carries the names its header shows, so that restoring it asks nothing more than the
 * list itself; an establishment's carries its name for the reader only (its page loads it).
 */
export type EnderecoTela =
  | { tela: 'home' }
  | { tela: 'subcategorias'; categoria: Registro }
  | { tela: 'estabelecimentos'; categoria: Registro; subcategoria: Registro }
  | { tela: 'detalhes'; estabelecimento: { hashcod: string; nome: string } }
  | { tela: 'favoritos' }
  | { tela: 'pertoMim' };

/** A category or subcategory as its address holds it. */
export interface Registro {
  hashcod: string;
  descricao: string;
}

export const HOME: EnderecoTela = { tela: 'home' };

const { categorias: CATEGORIAS, estabelecimentos: ESTABELECIMENTOS, favoritos: FAVORITOS, pertoMim: PERTO_MIM } = PREFIXOS_WEB;

// Separators a path segment may hold as they are; a reader sees them unencoded.
const LEGIVEIS: Record<string, string> = { '%2C': ',', '%3B': ';', '%3A': ':', '%40': '@', '%26': '&', '%3D': '=', '%2B': '+', '%24': '$' };

/**
 * A name as a path segment that reads as the name and reads back to it exactly: spaces become
 * "_" (an "_" of the name is encoded), case and accents stay (the address bar shows them).
 */
export function nomeNoCaminho(nome: string): string {
  return encodeURIComponent(nome)
    .replace(/_/g, '%5F')
    .replace(/%20/g, '_')
    .replace(/%2C|%3B|%3A|%40|%26|%3D|%2B|%24/g, (c) => LEGIVEIS[c]!);
}

/** The name a segment written by `nomeNoCaminho` (or typed by hand) holds; undefined when malformed. */
export function nomeDoCaminho(segmento: string): string | undefined {
  try {
    return decodeURIComponent(segmento.replace(/_/g, '%20'));
  } catch {
    return undefined;
  }
}

function identificador(segmento: string | undefined): string | undefined {
  if (!segmento) return undefined;
  try {
    return decodeURIComponent(segmento) || undefined;
  } catch {
    return undefined;
  }
}

const par = (r: { hashcod: string }, nome: string) => `${encodeURIComponent(r.hashcod)}/${nomeNoCaminho(nome)}`;

/** The path of a screen. */
export function caminhoDaTela(e: EnderecoTela): string {
  switch (e.tela) {
    case 'home':
      return '/';
    case 'subcategorias':
      return `/${CATEGORIAS}/${par(e.categoria, e.categoria.descricao)}`;
    case 'estabelecimentos':
      return `/${CATEGORIAS}/${par(e.categoria, e.categoria.descricao)}/${par(e.subcategoria, e.subcategoria.descricao)}`;
    case 'detalhes': {
      const { hashcod, nome } = e.estabelecimento;
      return nome ? `/${ESTABELECIMENTOS}/${par(e.estabelecimento, nome)}` : `/${ESTABELECIMENTOS}/${encodeURIComponent(hashcod)}`;
    }
    case 'favoritos':
      return `/${FAVORITOS}`;
    case 'pertoMim':
      return `/${PERTO_MIM}`;
  }
}

/** One identifier and name pair of a path, both required, except where the name is only for the reader. */
function registro(id: string | undefined, nome: string | undefined): Registro | undefined {
  const hashcod = identificador(id);
  const descricao = nome === undefined ? undefined : nomeDoCaminho(nome);
  if (!hashcod || !descricao) return undefined;
  return { hashcod, descricao };
}

/** The screen a path names (a trailing "/" aside); undefined for any other path. */
export function lerCaminho(caminho: string): EnderecoTela | undefined {
  const partes = caminho.replace(/\/+$/, '').split('/').slice(1);
  const [raiz, ...resto] = partes;
  if (raiz === undefined) return HOME;
  if (raiz === FAVORITOS && resto.length === 0) return { tela: 'favoritos' };
  if (raiz === PERTO_MIM && resto.length === 0) return { tela: 'pertoMim' };
  if (raiz === ESTABELECIMENTOS && (resto.length === 1 || resto.length === 2)) {
    const hashcod = identificador(resto[0]);
    const nome = resto[1] === undefined ? '' : nomeDoCaminho(resto[1]);
    return hashcod && nome !== undefined ? { tela: 'detalhes', estabelecimento: { hashcod, nome } } : undefined;
  }
  if (raiz === CATEGORIAS && (resto.length === 2 || resto.length === 4)) {
    const categoria = registro(resto[0], resto[1]);
    if (!categoria) return undefined;
    if (resto.length === 2) return { tela: 'subcategorias', categoria };
    const subcategoria = registro(resto[2], resto[3]);
    return subcategoria ? { tela: 'estabelecimentos', categoria, subcategoria } : undefined;
  }
  return undefined;
}

/**
 * The stack an address opened afresh stands on: home, and a list's category screen under the
 * list, so that back leads where a person came from; a path the app does not know is home.
 */
export function pilhaDoCaminho(caminho: string): EnderecoTela[] {
  const tela = lerCaminho(caminho);
  if (!tela || tela.tela === 'home') return [HOME];
  if (tela.tela === 'estabelecimentos') return [HOME, { tela: 'subcategorias', categoria: tela.categoria }, tela];
  return [HOME, tela];
}

const MARCA = 'Lumitá';

/** The page title of a screen: what it shows, then the app. */
export function tituloDaTela(e: EnderecoTela): string {
  const partes = ((): string[] => {
    switch (e.tela) {
      case 'home':
        return [];
      case 'subcategorias':
        return [e.categoria.descricao];
      case 'estabelecimentos':
        return [e.subcategoria.descricao, e.categoria.descricao];
      case 'detalhes':
        return e.estabelecimento.nome ? [e.estabelecimento.nome] : [];
      case 'favoritos':
        return ['Favoritos'];
      case 'pertoMim':
        return ['Perto de mim'];
    }
  })();
  return [...partes, MARCA].join(' · ');
}

/** The inputs a screen is opened with, from its address and the screen under it. */
export function parametrosDaTela(e: EnderecoTela, abaixo?: EnderecoTela): Record<string, unknown> {
  switch (e.tela) {
    case 'home':
    case 'favoritos':
    case 'pertoMim':
      return {};
    case 'subcategorias':
      return { categoriaSelecionada: { ...e.categoria } satisfies Categoria };
    case 'estabelecimentos':
      return { categoriaSelecionada: { ...e.categoria } satisfies Categoria, subcategoriaSelecionada: { ...e.subcategoria } satisfies Subcategoria };
    case 'detalhes': {
      // Opened from a list, the page shows that list's path above the name, as when it was tapped.
      const lista = abaixo?.tela === 'estabelecimentos' ? abaixo : undefined;
      return {
        estabelecimentoSel: { hashcod: e.estabelecimento.hashcod, nome: e.estabelecimento.nome } satisfies Estabelecimento,
        categoriaSelecionada: lista ? { ...lista.categoria } : '',
        subcategoriaSelecionada: lista ? { ...lista.subcategoria } : '',
      };
    }
  }
}

/**
 * The address of a screen being pushed, from the inputs it is given; undefined when they do not
 * make one (a record without its identifier or name).
 */
export function enderecoDosParametros(tela: Exclude<EnderecoTela['tela'], 'home'>, p: Record<string, unknown>): EnderecoTela | undefined {
  const comoRegistro = (valor: unknown): Registro | undefined => {
    const r = valor as Partial<Categoria> | undefined;
    return r && typeof r === 'object' && typeof r.hashcod === 'string' && r.hashcod && typeof r.descricao === 'string' && r.descricao
      ? { hashcod: r.hashcod, descricao: r.descricao }
      : undefined;
  };
  switch (tela) {
    case 'favoritos':
    case 'pertoMim':
      return { tela };
    case 'subcategorias': {
      const categoria = comoRegistro(p['categoriaSelecionada']);
      return categoria && { tela, categoria };
    }
    case 'estabelecimentos': {
      const categoria = comoRegistro(p['categoriaSelecionada']);
      const subcategoria = comoRegistro(p['subcategoriaSelecionada']);
      return categoria && subcategoria && { tela, categoria, subcategoria };
    }
    case 'detalhes': {
      const e = p['estabelecimentoSel'] as Partial<Estabelecimento> | undefined;
      if (!e || typeof e.hashcod !== 'string' || !e.hashcod) return undefined;
      return { tela, estabelecimento: { hashcod: e.hashcod, nome: typeof e.nome === 'string' ? e.nome : '' } };
    }
  }
}
