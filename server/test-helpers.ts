/** Shared set-up of the server's unit tests: a fresh in-memory stand-in per test file or case. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { openDb, type Db } from './db';

export interface Bancada {
  app: FastifyInstance;
  pasta: string;
  dbFile: string;
  uploadsDir: string;
  fecha(): Promise<void>;
}

export interface EstabelecimentoDeTeste {
  nome: string;
  latitude: number | null;
  longitude: number | null;
  /** The stored weekly schedule; none by default. */
  horarios?: Record<string, unknown>;
}

export interface CategoriaDeTeste {
  hashcod: string;
  descricao: string;
  acessos: number;
  subcategorias: { hashcod: string; descricao: string; acessos: number; estabelecimentos: EstabelecimentoDeTeste[] }[];
}

/** Fills an empty database with a small directory whose every count and position the test states. */
function semeiaDiretorio(db: Db, categorias: CategoriaDeTeste[]): void {
  const cat = db.prepare("INSERT INTO categoria (hashcod, descricao, icone, cor, acessos) VALUES (?, ?, 'pao', '#000000', ?)");
  const sub = db.prepare('INSERT INTO subcategoria (hashcod, categoria_id, descricao, acessos) VALUES (?, ?, ?, ?)');
  const estab = db.prepare(
    'INSERT INTO estabelecimento (hashcod, nome, nome_busca, latitude, longitude, horarios) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const liga = db.prepare('INSERT INTO estabelecimento_subcategoria (estabelecimento_id, subcategoria_id) VALUES (?, ?)');
  db.transaction(() => {
    for (const c of categorias) {
      const catId = cat.run(c.hashcod, c.descricao, c.acessos).lastInsertRowid;
      for (const s of c.subcategorias) {
        const subId = sub.run(s.hashcod, catId, s.descricao, s.acessos).lastInsertRowid;
        for (const e of s.estabelecimentos) {
          const id = estab.run(`e-${e.nome}`, e.nome, e.nome.toLowerCase(), e.latitude, e.longitude, JSON.stringify(e.horarios ?? {})).lastInsertRowid;
          liga.run(id, subId);
        }
      }
    }
  })();
}

export interface OpcoesBancada {
  /** Keep the database in a file of the temp dir, to read it back. */
  emArquivo?: boolean;
  /** Start from this small directory instead of the seeded city. */
  diretorio?: CategoriaDeTeste[];
}

/** A stand-in on the seeded city in memory, or on a file in a temp dir (to read it back, or to start from a given directory). */
export async function abreBancada(opcoes: Partial<ServerOptions> = {}, { emArquivo, diretorio }: OpcoesBancada = {}): Promise<Bancada> {
  const pasta = mkdtempSync(join(tmpdir(), 'lumita-test-'));
  const uploadsDir = join(pasta, 'uploads');
  const dbFile = emArquivo || diretorio ? join(pasta, 'lumita.db') : ':memory:';
  if (diretorio) {
    const db = openDb(dbFile);
    semeiaDiretorio(db, diretorio);
    db.close();
  }
  const app = buildServer({ dbFile, uploadsDir, webDir: null, ...opcoes });
  await app.ready();
  return {
    app,
    pasta,
    dbFile,
    uploadsDir,
    async fecha() {
      await app.close();
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}

export type Parte = { nome: string; valor: string } | { nome: string; arquivo: Buffer; tipo?: string };

/** A multipart/form-data body as a browser's FormData would send it. */
export function multipart(partes: Parte[]): { payload: Buffer; headers: Record<string, string> } {
  const fronteira = '----lumitaTeste' + Math.random().toString(16).slice(2);
  const pedacos: Buffer[] = [];
  for (const p of partes) {
    if ('arquivo' in p) {
      pedacos.push(
        Buffer.from(
          `--${fronteira}\r\nContent-Disposition: form-data; name="${p.nome}"; filename="blob"\r\nContent-Type: ${p.tipo ?? 'image/jpeg'}\r\n\r\n`,
        ),
        p.arquivo,
        Buffer.from('\r\n'),
      );
    } else {
      pedacos.push(Buffer.from(`--${fronteira}\r\nContent-Disposition: form-data; name="${p.nome}"\r\n\r\n${p.valor}\r\n`));
    }
  }
  pedacos.push(Buffer.from(`--${fronteira}--\r\n`));
  return { payload: Buffer.concat(pedacos), headers: { 'content-type': `multipart/form-data; boundary=${fronteira}` } };
}

/** A real 3×2 JPEG (a canvas export with its metadata segments left out). */
const JPEG_3X2 = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhC' +
    'Y2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAMDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/' +
    'xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCcACoX/9k=',
  'base64',
);

/** A valid JPEG of about `tamanho` bytes: the small image with a comment segment of `marca` bytes. */
export function jpeg(tamanho = 0, marca = 0x20): Buffer {
  const preenchimento = Math.max(0, Math.min(tamanho - JPEG_3X2.length - 4, 65533));
  const comentario = Buffer.alloc(4 + preenchimento, marca);
  comentario.writeUInt16BE(0xfffe, 0);
  comentario.writeUInt16BE(preenchimento + 2, 2);
  return Buffer.concat([JPEG_3X2.subarray(0, 2), comentario, JPEG_3X2.subarray(2)]);
}

/** A valid store registration with the given photos, as the app sends it. */
export function cadastroDeLoja(fotos: Buffer[]): { payload: Buffer; headers: Record<string, string> } {
  const campos = {
    estabelecimento: 'Empório da Serra', nome: 'Ana Souza', cep: '37500010', endereco: 'Rua Direita', numero: '45',
    bairro: 'Centro', cidade: 'Águas do Ipê', estado: 'MG', horario_atendimento: 'Seg a sex, 8h às 18h',
  };
  return multipart([
    ...fotos.map((arquivo, i) => ({ nome: `image_${i}`, arquivo })),
    ...Object.entries(campos).map(([nome, valor]) => ({ nome, valor })),
  ]);
}
