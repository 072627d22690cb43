import Database from 'better-sqlite3';
import { COLUNAS_ESTABELECIMENTO, type ColunaEstabelecimento } from '../common/campos-estabelecimento';

export type Db = Database.Database;

/** A column's value as SQLite gives it back. */
type ValorColuna<C extends ColunaEstabelecimento> = C extends { tipo: 'texto' } ? (C extends { obrigatorio: true } ? string : string | null) : number | null;

/** The columns of an establishment as stored (the schedule aside). */
export type ColunasEstabelecimento = { [C in ColunaEstabelecimento as C['nome']]: ValorColuna<C> };

const TIPO_SQL = { texto: 'TEXT', inteiro: 'INTEGER', coordenada: 'REAL' } as const;

/** The optional columns, after the key, the name and its folded form for the search. */
const COLUNAS_LIVRES = COLUNAS_ESTABELECIMENTO.filter((c) => !('obrigatorio' in c))
  .map((c) => `${c.nome} ${TIPO_SQL[c.tipo]}`)
  .join(', ');

const SCHEMA = `
CREATE TABLE IF NOT EXISTS categoria (
  id INTEGER PRIMARY KEY,
  hashcod TEXT NOT NULL UNIQUE,
  descricao TEXT NOT NULL,
  icone TEXT NOT NULL,
  cor TEXT NOT NULL,
  acessos INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS subcategoria (
  id INTEGER PRIMARY KEY,
  hashcod TEXT NOT NULL UNIQUE,
  categoria_id INTEGER NOT NULL REFERENCES categoria(id),
  descricao TEXT NOT NULL,
  acessos INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS estabelecimento (
  id INTEGER PRIMARY KEY,
  hashcod TEXT NOT NULL UNIQUE,
  nome TEXT NOT NULL,
  nome_busca TEXT NOT NULL,
  ${COLUNAS_LIVRES},
  -- the 42 weekly-schedule keys, kept as the JSON object they are sent as
  horarios TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS estabelecimento_subcategoria (
  estabelecimento_id INTEGER NOT NULL REFERENCES estabelecimento(id),
  subcategoria_id INTEGER NOT NULL REFERENCES subcategoria(id),
  PRIMARY KEY (subcategoria_id, estabelecimento_id)
);
CREATE TABLE IF NOT EXISTS foto (
  estabelecimento_id INTEGER NOT NULL REFERENCES estabelecimento(id),
  ordem INTEGER NOT NULL,
  imagem TEXT NOT NULL,
  PRIMARY KEY (estabelecimento_id, ordem)
);
CREATE TABLE IF NOT EXISTS favorito (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  device TEXT NOT NULL,
  estabelecimento_id INTEGER NOT NULL REFERENCES estabelecimento(id),
  criado_em TEXT NOT NULL,
  UNIQUE (device, estabelecimento_id)
);
CREATE TABLE IF NOT EXISTS anuncio (
  id INTEGER PRIMARY KEY,
  anunciante TEXT NOT NULL,
  slogan TEXT NOT NULL,
  cor TEXT NOT NULL,
  imagem TEXT NOT NULL,
  site_facebook TEXT,
  categoria_id INTEGER REFERENCES categoria(id),
  subcategoria_id INTEGER REFERENCES subcategoria(id),
  ordem INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS operador (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  celular TEXT NOT NULL,
  telefone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cep (
  cep TEXT PRIMARY KEY,
  logradouro TEXT NOT NULL,
  bairro TEXT,
  localidade TEXT NOT NULL,
  uf TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contato (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL, email TEXT NOT NULL, telefone TEXT NOT NULL, cidade TEXT NOT NULL,
  mensagem TEXT NOT NULL, device_id TEXT, aplicativo_lumita TEXT,
  criado_em TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sorteio (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL, email TEXT NOT NULL, telefone TEXT NOT NULL, cidade TEXT NOT NULL,
  device_id TEXT,
  criado_em TEXT NOT NULL
);
`;

// Ids are never reused (AUTOINCREMENT), so a new store can never meet an old store's photo folder.
const LOJA = `
CREATE TABLE IF NOT EXISTS loja (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  estabelecimento TEXT NOT NULL, nome TEXT NOT NULL, email TEXT, telefone TEXT, celular TEXT,
  whatsapp TEXT, site TEXT, facebook TEXT, instagram TEXT, cep TEXT NOT NULL, endereco TEXT NOT NULL,
  numero TEXT NOT NULL, bairro TEXT NOT NULL, cidade TEXT NOT NULL, estado TEXT NOT NULL,
  horario_atendimento TEXT NOT NULL, device_id TEXT, aplicativo_lumita TEXT,
  fotos INTEGER NOT NULL,
  -- the temporary folder its photos were written to, until they are moved into place
  envio TEXT,
  criado_em TEXT NOT NULL
);
`;

/** A database from before the upload folder was tracked: its store table is rebuilt with the same rows. */
function atualizaLoja(db: Db): void {
  const colunas = (db.prepare('PRAGMA table_info(loja)').all() as { name: string }[]).map((c) => c.name);
  if (!colunas.length || colunas.includes('envio')) return;
  // Taken from the old table, so both halves of the copy name the same columns in the same order;
  // envio is not among them and stays null in the copied rows.
  const lista = colunas.join(', ');
  // One transaction, so a failure half way brings the old table back instead of leaving the rows
  // under the temporary name.
  db.transaction(() => {
    // The name must be free first: while a loja exists, the CREATE TABLE IF NOT EXISTS that
    // follows would do nothing.
    db.exec('ALTER TABLE loja RENAME TO loja_antiga');
    db.exec(LOJA);
    db.exec(`INSERT INTO loja (${lista}) SELECT ${lista} FROM loja_antiga; DROP TABLE loja_antiga;`);
  })();
}

/** Opens (creating when needed) the database; `:memory:` gives a private one. */
export function openDb(arquivo: string): Db {
  const db = new Database(arquivo);
  try {
    if (arquivo !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    atualizaLoja(db);
    db.exec(LOJA);
    // A file this process may only read opens all the same, read-only: one write that changes
    // nothing refuses it now rather than at the first favourite or form.
    db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

export function dbIsEmpty(db: Db): boolean {
  const linha = db.prepare('SELECT count(*) AS n FROM categoria').get() as { n: number };
  return linha.n === 0;
}
