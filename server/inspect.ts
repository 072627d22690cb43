/** Read-only look at what the stand-in stored, for tests that check what a form sent. */
import Database from 'better-sqlite3';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Formulario = 'contato' | 'sorteio' | 'loja';
type Linha = Record<string, string | number | null>;

/** The rows of one form's table in the data dir's database, oldest first. */
export function formulariosGravados(dataDir: string, formulario: Formulario, dbFile = join(dataDir, 'lumita.db')): Linha[] {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    // The table name comes from the closed Formulario set, never from outside input.
    return db.prepare(`SELECT * FROM ${formulario} ORDER BY id`).all() as Linha[];
  } finally {
    db.close();
  }
}

/** The photos stored for one store registration: file name → bytes, by name. */
export function fotosDaLoja(uploadsDir: string, id: number): Map<string, Buffer> {
  const pasta = join(uploadsDir, 'lojas', String(id));
  const fotos = new Map<string, Buffer>();
  if (!existsSync(pasta)) return fotos;
  for (const nome of readdirSync(pasta).sort()) fotos.set(nome, readFileSync(join(pasta, nome)));
  return fotos;
}
