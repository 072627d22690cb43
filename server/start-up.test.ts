import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { spawnStandIn } from '../scripts/stand-in';
import { openDb } from './db';
import { seed } from './seed';

const base = mkdtempSync(join(tmpdir(), 'lumita-partida-'));
chmodSync(base, 0o755);
afterAll(() => rmSync(base, { recursive: true, force: true }));

// Root passes every permission check, so the faults are met by an unprivileged user.
const semPrivilegio = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

const pasta = (modo: number) => (d: string) => mkdirSync(d, { mode: modo });
const gravavel = (d: string) => {
  mkdirSync(d, { mode: 0o777 });
  chmodSync(d, 0o777);
};
const banco = (conteudo: string, modo: number) => (d: string) => {
  gravavel(d);
  writeFileSync(join(d, 'lumita.db'), conteudo, { mode: modo });
  chmodSync(join(d, 'lumita.db'), modo);
};
/** A seeded database that this user may only read, in a folder it may write. */
const cidadeSoLeitura = (d: string) => {
  gravavel(d);
  const db = openDb(join(d, 'lumita.db'));
  seed(db);
  db.close();
  chmodSync(join(d, 'lumita.db'), 0o444);
};
/** Writable data, but one of the photo folders belongs to root alone. */
const fotosSemEscrita = (trancada: string) => (d: string) => {
  for (const p of ['', 'uploads', 'uploads/lojas', 'uploads/tmp']) {
    const caminho = join(d, p);
    mkdirSync(caminho);
    chmodSync(caminho, p === trancada ? 0o755 : 0o777);
  }
};

let n = 0;

describe('start-up faults', () => {
  it.concurrent.each([
    ['DATA_DIR is a file', (d: string) => writeFileSync(d, 'x'), '', '', /: o caminho não é uma pasta\. Aponte DATA_DIR para uma pasta/],
    ['DATA_DIR is read-only', pasta(0o555), '', '', /: sem permissão de escrita\. Dê essa permissão/],
    ['DATA_DIR grants no permission at all', pasta(0o000), '', '', /: sem permissão de escrita\. Dê essa permissão/],
    ['DATA_DIR cannot be created', pasta(0o555), 'nova', 'nova', /: sem permissão de escrita\. Dê essa permissão/],
    ['lumita.db is not a database', banco('isto não é um banco SQLite\n'.repeat(100), 0o666), '', 'lumita.db', /: o arquivo está corrompido ou não é um banco SQLite\. Mova-o/],
    ['lumita.db is read-only', banco('', 0o444), '', 'lumita.db', /: o arquivo é somente leitura\. Dê permissão de escrita/],
    ['a seeded lumita.db is read-only in a writable folder', cidadeSoLeitura, '', 'lumita.db', /: o arquivo é somente leitura\. Dê permissão de escrita/],
    ['lumita.db grants no permission', banco('', 0o000), '', 'lumita.db', /: sem permissão para ler e gravar o arquivo\. /],
    ['uploads/ cannot be written', fotosSemEscrita('uploads'), '', 'uploads', /: sem permissão de escrita\. Dê essa permissão/],
    ['uploads/tmp/ cannot be written', fotosSemEscrita('uploads/tmp'), '', 'uploads/tmp', /: sem permissão de escrita\. Dê essa permissão/],
  ])('%s: one Portuguese line naming the path and the remedy, exit 1', async (_caso, prepara, dataDir, nomeado, motivo) => {
    const dados = join(base, `caso-${n++}`);
    prepara(dados);
    const standIn = spawnStandIn({ DATA_DIR: join(dados, dataDir) }, semPrivilegio);
    // One that starts after all is stopped, and fails the case.
    standIn.url.then(() => standIn.proc.kill(), () => {});
    const { code, stderr } = await standIn.exit;
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(` ${join(dados, nomeado)}: `)]);
    expect(stderr).toMatch(motivo);
  }, 60_000);

  it('says so when the port is taken', async () => {
    const ocupado: Server = createServer();
    await new Promise<void>((resolve) => ocupado.listen(0, '127.0.0.1', resolve));
    const porta = String((ocupado.address() as { port: number }).port);
    try {
      const dados = join(base, 'porta');
      const { code, stderr } = await spawnStandIn({ DATA_DIR: dados, PORT: porta }).exit;
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `Não foi possível escutar em 127.0.0.1:${porta}: a porta já está em uso. Pare o outro servidor ou escolha outra porta com PORT.`,
      );
    } finally {
      ocupado.close();
    }
  }, 60_000);
});
