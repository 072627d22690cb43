/** Every query of the stand-in, parameterised, and the shapes of the records it sends. */
import type { ColunasEstabelecimento, Db } from './db';
import { CAMPOS_ESTABELECIMENTO } from '../common/campos-estabelecimento';
import type { LojaGravada } from './fotos';
import { duasCasas } from '../common/decimal';
import { kmEntre } from '../common/distancia';
import { comparePt, foldText } from './text';

interface LinhaEstab extends ColunasEstabelecimento {
  id: number;
  /** The weekly schedule's JSON text. */
  horarios: string;
}

export interface Categoria {
  hashcod: string;
  descricao: string;
}
export interface Subcategoria extends Categoria {
  estabelecimentos: number;
}
type Registro = Record<string, unknown>;

/** Coordinates go out as numeric texts, as the real back-end sends them. */
const coordenada = (v: number | null) => (v === null ? null : String(v));

/** The fields every list entry carries: identity, logo, position and the weekly schedule. */
function registroLista(e: LinhaEstab): Registro {
  return {
    hashcod: e.hashcod,
    nome: e.nome,
    logo: e.logo,
    latitude: coordenada(e.latitude),
    longitude: coordenada(e.longitude),
    ...(JSON.parse(e.horarios) as Registro),
  };
}

/** What an establishment is ranked by, without the columns it is sent with. */
type Chave = Pick<LinhaEstab, 'id' | 'nome' | 'latitude' | 'longitude'>;

/** Nearest first; entries without a position go last, by name, with no distance. */
function porDistancia<T extends Chave>(linhas: T[], lat: number, lng: number): { e: T; km: number | null }[] {
  return linhas
    .map((e) => ({
      e,
      km: e.latitude === null || e.longitude === null ? null : kmEntre(lat, lng, e.latitude, e.longitude),
    }))
    .sort((a, b) => {
      if (a.km === null || b.km === null) return a.km === null && b.km === null ? comparePt(a.e.nome, b.e.nome) : a.km === null ? 1 : -1;
      return a.km - b.km || comparePt(a.e.nome, b.e.nome);
    });
}

const comDistancia = ({ e, km }: { e: LinhaEstab; km: number | null }) => ({
  ...registroLista(e),
  distancia: km === null ? null : duasCasas(km),
});

/** How many establishments the near-me list gives, and the radius it prefers. */
export const PERTO_LIMITE = 30;
export const PERTO_RAIO_KM = 50;
export const FILTRO_LIMITE = 50;

/** The tables whose rows are found by their `hashcod`. */
type TabelaComHashcod = 'categoria' | 'subcategoria' | 'estabelecimento';

type Operador = { celular: string; telefone: string };
type LinhaCep = { cep: string; logradouro: string; bairro: string | null; localidade: string; uf: string };
type Desenho = { nome: string; icone: string; cor: string; fotos: number; logo: string | null };
type Anuncio = { imagem: string; site_facebook: string | null };
type Formulario = Record<string, string | number | null>;

/** Every statement, prepared once when the repository opens. */
function prepara(db: Db) {
  const idPorHashcod = (tabela: TabelaComHashcod) =>
    // The table name comes from the closed set above, never from outside input.
    db.prepare<[string], number>(`SELECT id FROM ${tabela} WHERE hashcod = ?`).pluck();
  return {
    id: { categoria: idPorHashcod('categoria'), subcategoria: idPorHashcod('subcategoria'), estabelecimento: idPorHashcod('estabelecimento') },
    categorias: db.prepare<[], Categoria & { acessos: number }>('SELECT hashcod, descricao, acessos FROM categoria'),
    contaCategoria: db.prepare<[number]>('UPDATE categoria SET acessos = acessos + 1 WHERE id = ?'),
    subcategorias: db.prepare<[number], Subcategoria & { acessos: number }>(
      `SELECT s.hashcod, s.descricao, s.acessos,
         (SELECT count(*) FROM estabelecimento_subcategoria l WHERE l.subcategoria_id = s.id) AS estabelecimentos
       FROM subcategoria s WHERE s.categoria_id = ?`,
    ),
    contaSubcategoria: db.prepare<[number]>('UPDATE subcategoria SET acessos = acessos + 1 WHERE id = ?'),
    daSubcategoria: db.prepare<[number], LinhaEstab>(
      `SELECT e.* FROM estabelecimento e JOIN estabelecimento_subcategoria l ON l.estabelecimento_id = e.id
       WHERE l.subcategoria_id = ?`,
    ),
    // The two searches rank light rows; only the chosen ones are read whole.
    comPosicao: db.prepare<[], Chave>('SELECT id, nome, latitude, longitude FROM estabelecimento WHERE latitude IS NOT NULL AND longitude IS NOT NULL'),
    porNome: db.prepare<[string], Chave>('SELECT id, nome, latitude, longitude FROM estabelecimento WHERE instr(nome_busca, ?) > 0'),
    porIds: db.prepare<[string], LinhaEstab>('SELECT * FROM estabelecimento WHERE id IN (SELECT value FROM json_each(?))'),
    estabelecimento: db.prepare<[string], LinhaEstab>('SELECT * FROM estabelecimento WHERE hashcod = ?'),
    fotos: db.prepare<[number], { imagem: string }>('SELECT imagem FROM foto WHERE estabelecimento_id = ? ORDER BY ordem'),
    favoritos: db.prepare<[string], LinhaEstab>(
      `SELECT e.* FROM favorito f JOIN estabelecimento e ON e.id = f.estabelecimento_id
       WHERE f.device = ? ORDER BY f.seq DESC`,
    ),
    adicionaFavorito: db.prepare<[string, number, string]>(
      'INSERT OR IGNORE INTO favorito (device, estabelecimento_id, criado_em) VALUES (?, ?, ?)',
    ),
    removeFavorito: db.prepare<[string, number]>('DELETE FROM favorito WHERE device = ? AND estabelecimento_id = ?'),
    ehFavorito: db.prepare<[string, number], 1>('SELECT 1 FROM favorito WHERE device = ? AND estabelecimento_id = ?').pluck(),
    subcategoriaDoAnuncio: db.prepare<[string], { id: number; categoria_id: number }>('SELECT id, categoria_id FROM subcategoria WHERE hashcod = ?'),
    anuncios: db.prepare<[number | null, number | null], Anuncio>(
      `SELECT imagem, site_facebook FROM anuncio
       WHERE (subcategoria_id IS NOT NULL AND subcategoria_id = ?)
          OR (categoria_id IS NOT NULL AND categoria_id = ?)
          OR (categoria_id IS NULL AND subcategoria_id IS NULL)
       ORDER BY CASE WHEN subcategoria_id IS NOT NULL THEN 0 WHEN categoria_id IS NOT NULL THEN 1 ELSE 2 END, ordem`,
    ),
    operador: db.prepare<[], Operador>('SELECT celular, telefone FROM operador WHERE id = 1'),
    cep: db.prepare<[string], LinhaCep>('SELECT * FROM cep WHERE cep = ?'),
    desenhoEstabelecimento: db.prepare<[string], Desenho>(
      `SELECT e.nome, e.logo, c.icone, c.cor, (SELECT count(*) FROM foto f WHERE f.estabelecimento_id = e.id) AS fotos
       FROM estabelecimento e
       JOIN estabelecimento_subcategoria l ON l.estabelecimento_id = e.id
       JOIN subcategoria s ON s.id = l.subcategoria_id
       JOIN categoria c ON c.id = s.categoria_id
       WHERE e.hashcod = ? LIMIT 1`,
    ),
    desenhoAnuncio: db.prepare<[number], { anunciante: string; slogan: string; cor: string }>(
      'SELECT anunciante, slogan, cor FROM anuncio WHERE id = ?',
    ),
    gravaContato: db.prepare<[Formulario]>(
      `INSERT INTO contato (nome, email, telefone, cidade, mensagem, device_id, aplicativo_lumita, criado_em)
       VALUES (@nome, @email, @telefone, @cidade, @mensagem, @device_id, @aplicativo_lumita, @criado_em)`,
    ),
    gravaSorteio: db.prepare<[Formulario]>(
      `INSERT INTO sorteio (nome, email, telefone, cidade, device_id, criado_em)
       VALUES (@nome, @email, @telefone, @cidade, @device_id, @criado_em)`,
    ),
    gravaLoja: db.prepare<[Formulario]>(
      `INSERT INTO loja (estabelecimento, nome, email, telefone, celular, whatsapp, site, facebook, instagram,
         cep, endereco, numero, bairro, cidade, estado, horario_atendimento, device_id, aplicativo_lumita, fotos, envio, criado_em)
       VALUES (@estabelecimento, @nome, @email, @telefone, @celular, @whatsapp, @site, @facebook, @instagram,
         @cep, @endereco, @numero, @bairro, @cidade, @estado, @horario_atendimento, @device_id, @aplicativo_lumita,
         @fotos, @envio, @criado_em)`,
    ),
    lojasGravadas: db.prepare<[], LojaGravada>('SELECT id, fotos, envio FROM loja'),
  };
}

export class Repository {
  private readonly sql: ReturnType<typeof prepara>;

  constructor(db: Db) {
    this.sql = prepara(db);
  }

  /** The row id of a category, subcategory or establishment, or undefined for an unknown `hashcod`. */
  private id(tabela: TabelaComHashcod, hashcod: string): number | undefined {
    return this.sql.id[tabela].get(hashcod);
  }

  categorias(ordem: 'alfabetica' | 'acessos'): Categoria[] {
    const linhas = this.sql.categorias.all();
    linhas.sort((a, b) => (ordem === 'acessos' ? b.acessos - a.acessos : 0) || comparePt(a.descricao, b.descricao));
    return linhas.map(({ hashcod, descricao }) => ({ hashcod, descricao }));
  }

  /** The category's subcategories, or undefined for an unknown category. Counts one access to it. */
  subcategorias(categoria: string, ordem: 'alfabetica' | 'acessos'): Subcategoria[] | undefined {
    const catId = this.id('categoria', categoria);
    if (catId === undefined) return undefined;
    this.sql.contaCategoria.run(catId);
    const linhas = this.sql.subcategorias.all(catId);
    linhas.sort((a, b) => (ordem === 'acessos' ? b.acessos - a.acessos : 0) || comparePt(a.descricao, b.descricao));
    return linhas.map(({ hashcod, descricao, estabelecimentos }) => ({ hashcod, descricao, estabelecimentos }));
  }

  /** A subcategory's establishments, nearest first; undefined for an unknown one. Counts one access to it. */
  estabelecimentosDaSubcategoria(subcategoria: string, lat: number, lng: number): Registro[] | undefined {
    const subId = this.id('subcategoria', subcategoria);
    if (subId === undefined) return undefined;
    this.sql.contaSubcategoria.run(subId);
    return porDistancia(this.sql.daSubcategoria.all(subId), lat, lng).map(comDistancia);
  }

  /**
   * The establishments around a position: the nearest PERTO_LIMITE within PERTO_RAIO_KM; when none
   * lies that close (a position far from the city, or 0,0 before a fix) the nearest PERTO_LIMITE anyway.
   */
  estabelecimentosPerto(lat: number, lng: number): Registro[] {
    const ordenados = porDistancia(this.sql.comPosicao.all(), lat, lng);
    const perto = ordenados.filter((x) => (x.km ?? Infinity) <= PERTO_RAIO_KM);
    const escolhidos = (perto.length ? perto : ordenados).slice(0, PERTO_LIMITE);
    const linhas = this.inteiros(escolhidos.map((x) => x.e));
    return escolhidos.map(({ e, km }) => comDistancia({ e: linhas.get(e.id)!, km }));
  }

  /** Establishments whose name holds the text, ignoring case and accents; alphabetical. */
  filtra(texto: string): Registro[] {
    const busca = foldText(texto.trim());
    if (!busca) return [];
    const escolhidos = this.sql.porNome
      .all(busca)
      .sort((a, b) => comparePt(a.nome, b.nome))
      .slice(0, FILTRO_LIMITE);
    const linhas = this.inteiros(escolhidos);
    return escolhidos.map((e) => registroLista(linhas.get(e.id)!));
  }

  /** The whole rows of the given establishments, by id. */
  private inteiros(chaves: readonly Chave[]): Map<number, LinhaEstab> {
    return new Map(this.sql.porIds.all(JSON.stringify(chaves.map((c) => c.id))).map((e) => [e.id, e]));
  }

  estabelecimento(hashcod: string): Registro | undefined {
    const e = this.sql.estabelecimento.get(hashcod);
    if (!e) return undefined;
    const fotos = this.sql.fotos.all(e.id);
    const registro: Registro = {};
    for (const c of CAMPOS_ESTABELECIMENTO) {
      registro[c.nome] = c.tipo === 'fotos' ? fotos : c.tipo === 'coordenada' ? coordenada(e[c.nome]) : e[c.nome];
    }
    return Object.assign(registro, JSON.parse(e.horarios) as Registro);
  }

  favoritos(device: string): { estabelecimento: Registro }[] {
    return this.sql.favoritos.all(device).map((e) => ({ estabelecimento: registroLista(e) }));
  }

  /** False when the establishment is unknown. Adding twice keeps the first addition. */
  adicionaFavorito(device: string, hashcod: string): boolean {
    const id = this.id('estabelecimento', hashcod);
    if (id === undefined) return false;
    this.sql.adicionaFavorito.run(device, id, new Date().toISOString());
    return true;
  }

  /** False when the establishment is unknown; removing what is not there is fine. */
  removeFavorito(device: string, hashcod: string): boolean {
    const id = this.id('estabelecimento', hashcod);
    if (id === undefined) return false;
    this.sql.removeFavorito.run(device, id);
    return true;
  }

  /** 1 or 0, or undefined for an unknown establishment. */
  confereFavorito(device: string, hashcod: string): 0 | 1 | undefined {
    const id = this.id('estabelecimento', hashcod);
    if (id === undefined) return undefined;
    return this.sql.ehFavorito.get(device, id) ? 1 : 0;
  }

  /**
   * Ads for a screen: the subcategory's own first, then its category's (or the given category's),
   * then the app-wide ones. Unknown identifiers are ignored: the app-wide ads still show.
   */
  anuncios(cat?: string, sub?: string): Anuncio[] {
    const subLinha = sub ? this.sql.subcategoriaDoAnuncio.get(sub) : undefined;
    const catId = (cat ? this.id('categoria', cat) : undefined) ?? subLinha?.categoria_id ?? null;
    return this.sql.anuncios.all(subLinha?.id ?? null, catId);
  }

  operador(): Operador {
    return this.sql.operador.get()!;
  }

  cep(cep: string): { cep: string; logradouro: string; bairro?: string; localidade: string; uf: string } | undefined {
    const r = this.sql.cep.get(cep);
    if (!r) return undefined;
    const { bairro, ...resto } = r;
    return { ...resto, cep: `${r.cep.slice(0, 5)}-${r.cep.slice(5)}`, ...(bairro === null ? {} : { bairro }) };
  }

  /** What a picture of an establishment is drawn from. */
  desenhoEstabelecimento(hashcod: string): Desenho | undefined {
    return this.sql.desenhoEstabelecimento.get(hashcod);
  }

  desenhoAnuncio(id: number): { anunciante: string; slogan: string; cor: string } | undefined {
    return this.sql.desenhoAnuncio.get(id);
  }

  gravaContato(c: Record<string, string | null>): void {
    this.sql.gravaContato.run({ ...c, criado_em: new Date().toISOString() });
  }

  gravaSorteio(s: Record<string, string | null>): void {
    this.sql.gravaSorteio.run({ ...s, criado_em: new Date().toISOString() });
  }

  /** Stores a store registration and returns its id; `envio` names the temporary folder of its photos. */
  gravaLoja(l: Record<string, string | null>, fotos: number, envio: string): number {
    return Number(this.sql.gravaLoja.run({ ...l, fotos, envio, criado_em: new Date().toISOString() }).lastInsertRowid);
  }

  lojasGravadas(): LojaGravada[] {
    return this.sql.lojasGravadas.all();
  }
}
