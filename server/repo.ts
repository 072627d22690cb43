/** Every query of the stand-in, parameterised, and the shapes of the records it sends. */
import type { ColunasEstabelecimento, Db } from './db';
import type { LojaGravada } from './fotos';
import { duasCasas } from '../common/decimal';
import { kmEntre } from '../common/distancia';
import { comparaPt, dobraTexto } from './text';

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

/** Nearest first; entries without a position go last, by name, with no distance. */
function porDistancia(linhas: LinhaEstab[], lat: number, lng: number): { e: LinhaEstab; km: number | null }[] {
  return linhas
    .map((e) => ({
      e,
      km: e.latitude === null || e.longitude === null ? null : kmEntre(lat, lng, e.latitude, e.longitude),
    }))
    .sort((a, b) => {
      if (a.km === null || b.km === null) return a.km === null && b.km === null ? comparaPt(a.e.nome, b.e.nome) : a.km === null ? 1 : -1;
      return a.km - b.km || comparaPt(a.e.nome, b.e.nome);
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

export class Repositorio {
  constructor(private readonly db: Db) {}

  private categoriaId(hashcod: string): number | undefined {
    const r = this.db.prepare('SELECT id FROM categoria WHERE hashcod = ?').get(hashcod) as { id: number } | undefined;
    return r?.id;
  }

  private subcategoriaId(hashcod: string): number | undefined {
    const r = this.db.prepare('SELECT id FROM subcategoria WHERE hashcod = ?').get(hashcod) as { id: number } | undefined;
    return r?.id;
  }

  categorias(ordem: 'alfabetica' | 'acessos'): Categoria[] {
    const linhas = this.db.prepare('SELECT hashcod, descricao, acessos FROM categoria').all() as (Categoria & {
      acessos: number;
    })[];
    linhas.sort((a, b) => (ordem === 'acessos' ? b.acessos - a.acessos : 0) || comparaPt(a.descricao, b.descricao));
    return linhas.map(({ hashcod, descricao }) => ({ hashcod, descricao }));
  }

  /** The category's subcategories, or undefined for an unknown category. Counts one access to it. */
  subcategorias(categoria: string, ordem: 'alfabetica' | 'acessos'): Subcategoria[] | undefined {
    const catId = this.categoriaId(categoria);
    if (catId === undefined) return undefined;
    this.db.prepare('UPDATE categoria SET acessos = acessos + 1 WHERE id = ?').run(catId);
    const linhas = this.db
      .prepare(
        `SELECT s.hashcod, s.descricao, s.acessos,
           (SELECT count(*) FROM estabelecimento_subcategoria l WHERE l.subcategoria_id = s.id) AS estabelecimentos
         FROM subcategoria s WHERE s.categoria_id = ?`,
      )
      .all(catId) as (Subcategoria & { acessos: number })[];
    linhas.sort((a, b) => (ordem === 'acessos' ? b.acessos - a.acessos : 0) || comparaPt(a.descricao, b.descricao));
    return linhas.map(({ hashcod, descricao, estabelecimentos }) => ({ hashcod, descricao, estabelecimentos }));
  }

  /** A subcategory's establishments, nearest first; undefined for an unknown one. Counts one access to it. */
  estabelecimentosDaSubcategoria(subcategoria: string, lat: number, lng: number): Registro[] | undefined {
    const subId = this.subcategoriaId(subcategoria);
    if (subId === undefined) return undefined;
    this.db.prepare('UPDATE subcategoria SET acessos = acessos + 1 WHERE id = ?').run(subId);
    const linhas = this.db
      .prepare(
        `SELECT e.* FROM estabelecimento e JOIN estabelecimento_subcategoria l ON l.estabelecimento_id = e.id
         WHERE l.subcategoria_id = ?`,
      )
      .all(subId) as LinhaEstab[];
    return porDistancia(linhas, lat, lng).map(comDistancia);
  }

  /**
   * The establishments around a position: the nearest PERTO_LIMITE within PERTO_RAIO_KM; when none
   * lies that close (a position far from the city, or 0,0 before a fix) the nearest PERTO_LIMITE anyway.
   */
  estabelecimentosPerto(lat: number, lng: number): Registro[] {
    const linhas = this.db
      .prepare('SELECT * FROM estabelecimento WHERE latitude IS NOT NULL AND longitude IS NOT NULL')
      .all() as LinhaEstab[];
    const ordenados = porDistancia(linhas, lat, lng);
    const perto = ordenados.filter((x) => (x.km ?? Infinity) <= PERTO_RAIO_KM);
    return (perto.length ? perto : ordenados).slice(0, PERTO_LIMITE).map(comDistancia);
  }

  /** Establishments whose name holds the text, ignoring case and accents; alphabetical. */
  filtra(texto: string): Registro[] {
    const busca = dobraTexto(texto.trim());
    if (!busca) return [];
    const linhas = this.db.prepare('SELECT * FROM estabelecimento WHERE instr(nome_busca, ?) > 0').all(busca) as LinhaEstab[];
    return linhas
      .sort((a, b) => comparaPt(a.nome, b.nome))
      .slice(0, FILTRO_LIMITE)
      .map(registroLista);
  }

  estabelecimento(hashcod: string): Registro | undefined {
    const e = this.db.prepare('SELECT * FROM estabelecimento WHERE hashcod = ?').get(hashcod) as LinhaEstab | undefined;
    if (!e) return undefined;
    const fotos = this.db
      .prepare('SELECT imagem FROM foto WHERE estabelecimento_id = ? ORDER BY ordem')
      .all(e.id) as { imagem: string }[];
    const { horarios, latitude, longitude } = e;
    return {
      hashcod: e.hashcod,
      nome: e.nome,
      logo: e.logo,
      descricao: e.descricao,
      estab_imagem: fotos,
      telefone: e.telefone,
      telefone2: e.telefone2,
      celular: e.celular,
      celular2: e.celular2,
      whatsapp: e.whatsapp,
      whatsapp2: e.whatsapp2,
      email: e.email,
      facebook: e.facebook,
      instagram: e.instagram,
      site: e.site,
      endereco: e.endereco,
      numero: e.numero,
      bairro: e.bairro,
      cidade: e.cidade,
      estado: e.estado,
      latitude: coordenada(latitude),
      longitude: coordenada(longitude),
      ...(JSON.parse(horarios) as Registro),
    };
  }

  private estabelecimentoId(hashcod: string): number | undefined {
    const r = this.db.prepare('SELECT id FROM estabelecimento WHERE hashcod = ?').get(hashcod) as { id: number } | undefined;
    return r?.id;
  }

  favoritos(device: string): { estabelecimento: Registro }[] {
    const linhas = this.db
      .prepare(
        `SELECT e.* FROM favorito f JOIN estabelecimento e ON e.id = f.estabelecimento_id
         WHERE f.device = ? ORDER BY f.seq DESC`,
      )
      .all(device) as LinhaEstab[];
    return linhas.map((e) => ({ estabelecimento: registroLista(e) }));
  }

  /** False when the establishment is unknown. Adding twice keeps the first addition. */
  adicionaFavorito(device: string, hashcod: string): boolean {
    const id = this.estabelecimentoId(hashcod);
    if (id === undefined) return false;
    this.db
      .prepare('INSERT OR IGNORE INTO favorito (device, estabelecimento_id, criado_em) VALUES (?, ?, ?)')
      .run(device, id, new Date().toISOString());
    return true;
  }

  /** False when the establishment is unknown; removing what is not there is fine. */
  removeFavorito(device: string, hashcod: string): boolean {
    const id = this.estabelecimentoId(hashcod);
    if (id === undefined) return false;
    this.db.prepare('DELETE FROM favorito WHERE device = ? AND estabelecimento_id = ?').run(device, id);
    return true;
  }

  /** 1 or 0, or undefined for an unknown establishment. */
  confereFavorito(device: string, hashcod: string): 0 | 1 | undefined {
    const id = this.estabelecimentoId(hashcod);
    if (id === undefined) return undefined;
    const r = this.db.prepare('SELECT 1 FROM favorito WHERE device = ? AND estabelecimento_id = ?').get(device, id);
    return r ? 1 : 0;
  }

  /**
   * Ads for a screen: the subcategory's own first, then its category's (or the given category's),
   * then the app-wide ones. Unknown identifiers are ignored: the app-wide ads still show.
   */
  anuncios(cat?: string, sub?: string): { imagem: string; site_facebook: string | null }[] {
    const subLinha = sub
      ? (this.db.prepare('SELECT id, categoria_id FROM subcategoria WHERE hashcod = ?').get(sub) as
          | { id: number; categoria_id: number }
          | undefined)
      : undefined;
    const catId = (cat ? this.categoriaId(cat) : undefined) ?? subLinha?.categoria_id ?? null;
    return this.db
      .prepare(
        `SELECT imagem, site_facebook FROM anuncio
         WHERE (subcategoria_id IS NOT NULL AND subcategoria_id = ?)
            OR (categoria_id IS NOT NULL AND categoria_id = ?)
            OR (categoria_id IS NULL AND subcategoria_id IS NULL)
         ORDER BY CASE WHEN subcategoria_id IS NOT NULL THEN 0 WHEN categoria_id IS NOT NULL THEN 1 ELSE 2 END, ordem`,
      )
      .all(subLinha?.id ?? null, catId) as { imagem: string; site_facebook: string | null }[];
  }

  operador(): { celular: string; telefone: string } {
    return this.db.prepare('SELECT celular, telefone FROM operador WHERE id = 1').get() as {
      celular: string;
      telefone: string;
    };
  }

  cep(cep: string): { cep: string; logradouro: string; bairro?: string; localidade: string; uf: string } | undefined {
    const r = this.db.prepare('SELECT * FROM cep WHERE cep = ?').get(cep) as
      | { cep: string; logradouro: string; bairro: string | null; localidade: string; uf: string }
      | undefined;
    if (!r) return undefined;
    const { bairro, ...resto } = r;
    return { ...resto, cep: `${r.cep.slice(0, 5)}-${r.cep.slice(5)}`, ...(bairro === null ? {} : { bairro }) };
  }

  /** What a picture of an establishment is drawn from. */
  desenhoEstabelecimento(hashcod: string): { nome: string; icone: string; cor: string; fotos: number; logo: string | null } | undefined {
    return this.db
      .prepare(
        `SELECT e.nome, e.logo, c.icone, c.cor, (SELECT count(*) FROM foto f WHERE f.estabelecimento_id = e.id) AS fotos
         FROM estabelecimento e
         JOIN estabelecimento_subcategoria l ON l.estabelecimento_id = e.id
         JOIN subcategoria s ON s.id = l.subcategoria_id
         JOIN categoria c ON c.id = s.categoria_id
         WHERE e.hashcod = ? LIMIT 1`,
      )
      .get(hashcod) as { nome: string; icone: string; cor: string; fotos: number; logo: string | null } | undefined;
  }

  desenhoAnuncio(id: number): { anunciante: string; slogan: string; cor: string } | undefined {
    return this.db.prepare('SELECT anunciante, slogan, cor FROM anuncio WHERE id = ?').get(id) as
      | { anunciante: string; slogan: string; cor: string }
      | undefined;
  }

  gravaContato(c: Record<string, string | null>): void {
    this.db
      .prepare(
        `INSERT INTO contato (nome, email, telefone, cidade, mensagem, device_id, aplicativo_lumita, criado_em)
         VALUES (@nome, @email, @telefone, @cidade, @mensagem, @device_id, @aplicativo_lumita, @criado_em)`,
      )
      .run({ ...c, criado_em: new Date().toISOString() });
  }

  gravaSorteio(s: Record<string, string | null>): void {
    this.db
      .prepare(
        `INSERT INTO sorteio (nome, email, telefone, cidade, device_id, criado_em)
         VALUES (@nome, @email, @telefone, @cidade, @device_id, @criado_em)`,
      )
      .run({ ...s, criado_em: new Date().toISOString() });
  }

  /** Stores a store registration and returns its id; `envio` names the temporary folder of its photos. */
  gravaLoja(l: Record<string, string | null>, fotos: number, envio: string): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO loja (estabelecimento, nome, email, telefone, celular, whatsapp, site, facebook, instagram,
             cep, endereco, numero, bairro, cidade, estado, horario_atendimento, device_id, aplicativo_lumita, fotos, envio, criado_em)
           VALUES (@estabelecimento, @nome, @email, @telefone, @celular, @whatsapp, @site, @facebook, @instagram,
             @cep, @endereco, @numero, @bairro, @cidade, @estado, @horario_atendimento, @device_id, @aplicativo_lumita,
             @fotos, @envio, @criado_em)`,
        )
        .run({ ...l, fotos, envio, criado_em: new Date().toISOString() }).lastInsertRowid,
    );
  }

  lojasGravadas(): LojaGravada[] {
    return this.db.prepare('SELECT id, fotos, envio FROM loja').all() as LojaGravada[];
  }
}
