/**
 * Opening what the stand-in keeps on disk. What an operator can get wrong there (a folder without
 * permission, a read-only disk, a damaged database) becomes one Portuguese line naming the path,
 * the fault and the remedy, instead of a stack trace.
 */
import { accessSync, constants, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { openDb, type Db } from './db';
import { PastaFotos } from './fotos';

export class FalhaPartida extends Error {
  override name = 'FalhaPartida';
}

const codigo = (e: unknown) => String((e as { code?: unknown }).code ?? '');

function falhaDaPasta(pasta: string, e: unknown): FalhaPartida | null {
  const inicio = `Não foi possível usar a pasta de dados ${pasta}:`;
  switch (codigo(e)) {
    case 'EACCES':
    case 'EPERM':
      return new FalhaPartida(`${inicio} sem permissão de escrita. Dê essa permissão ao usuário que roda o servidor ou aponte DATA_DIR para outra pasta.`);
    case 'EROFS':
      return new FalhaPartida(`${inicio} o disco é somente leitura. Aponte DATA_DIR para uma pasta gravável.`);
    case 'ENOTDIR':
    case 'EEXIST':
      return new FalhaPartida(`${inicio} o caminho não é uma pasta. Aponte DATA_DIR para uma pasta (ela é criada quando não existe).`);
    default:
      return null;
  }
}

function falhaDoBanco(arquivo: string, e: unknown): FalhaPartida | null {
  const inicio = `Não foi possível abrir o banco ${arquivo}:`;
  const c = codigo(e);
  if (c === 'SQLITE_NOTADB' || c.startsWith('SQLITE_CORRUPT')) {
    return new FalhaPartida(
      `${inicio} o arquivo está corrompido ou não é um banco SQLite. Mova-o para outro lugar (um novo é criado e semeado na próxima partida) ou restaure uma cópia.`,
    );
  }
  if (c.startsWith('SQLITE_READONLY')) {
    return new FalhaPartida(`${inicio} o arquivo é somente leitura. Dê permissão de escrita a ele e à sua pasta ou aponte DATA_DIR para outra pasta.`);
  }
  if (c.startsWith('SQLITE_CANTOPEN') || c === 'SQLITE_PERM' || c === 'SQLITE_AUTH') {
    return new FalhaPartida(`${inicio} sem permissão para ler e gravar o arquivo. Dê essas permissões ao usuário que roda o servidor ou aponte DATA_DIR para outra pasta.`);
  }
  return null;
}

function tenta<T>(fazer: () => T, traduz: (e: unknown) => FalhaPartida | null): T {
  try {
    return fazer();
  } catch (e) {
    throw traduz(e) ?? e;
  }
}

/** Creates the folder when missing, and makes sure this process may write in it. */
function pastaGravavel(pasta: string): void {
  tenta(
    () => {
      mkdirSync(pasta, { recursive: true });
      accessSync(pasta, constants.W_OK | constants.X_OK);
    },
    (e) => falhaDaPasta(pasta, e),
  );
}

/** The database (created when needed) and the photo folders, tidied after any crash. */
export function abreDados(dbFile: string, uploadsDir: string): { db: Db; fotos: PastaFotos } {
  // A first start creates the data folder (DATA_DIR) itself.
  if (dbFile !== ':memory:') pastaGravavel(dirname(dbFile));
  const db = tenta(
    () => openDb(dbFile),
    (e) => falhaDoBanco(dbFile, e),
  );
  try {
    const fotos = new PastaFotos(uploadsDir);
    for (const pasta of fotos.pastas) pastaGravavel(pasta);
    return { db, fotos };
  } catch (e) {
    db.close();
    throw e;
  }
}

/** What a start may make in the data folder. */
const FEITOS_NA_PARTIDA = ['lumita.db', 'lumita.db-wal', 'lumita.db-shm', 'lumita.db-journal', 'uploads'];

/**
 * Notes what the data folder holds now; the function returned removes what was made since (the
 * folder itself when it did not exist), so a refused start leaves it as it found it.
 */
export function marcaDados(pasta: string): () => void {
  const havia = existsSync(pasta) ? new Set(FEITOS_NA_PARTIDA.filter((nome) => existsSync(join(pasta, nome)))) : null;
  return () => {
    const feitos = havia ? FEITOS_NA_PARTIDA.filter((nome) => !havia.has(nome)).map((nome) => join(pasta, nome)) : [pasta];
    for (const caminho of feitos) {
      try {
        rmSync(caminho, { recursive: true, force: true });
      } catch {
        // What cannot be removed stays; the refusal's line says what to do.
      }
    }
  };
}
