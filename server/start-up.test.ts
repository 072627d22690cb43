import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnStandIn } from '../scripts/stand-in';
import { openDb } from './db';
import { seed } from './seed';

const base = mkdtempSync(join(tmpdir(), 'lumita-partida-'));
// mkdtemp creates the folder for its owner alone (0o700). The unprivileged child must be able to
// pass through it, or it would meet a permission fault here instead of the one under test.
chmodSync(base, 0o755);
afterAll(() => rmSync(base, { recursive: true, force: true }));

// Root passes every permission check, so the faults are met by an unprivileged user.
const semPrivilegio = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

const pasta = (modo: number) => (d: string) => mkdirSync(d, { mode: modo });
const gravavel = (d: string) => {
  mkdirSync(d, { mode: 0o777 });
  // mkdir's mode is cut by the umask (022 turns 0o777 into 0o755), while chmod's is not.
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
  // Comes last, since creating and seeding the database need write access.
  chmodSync(join(d, 'lumita.db'), 0o444);
};
/** Writable data, but one of the photo folders belongs to root alone. */
const fotosSemEscrita = (trancada: string) => (d: string) => {
  // Parents come before children because mkdirSync is not recursive here; '' is the data folder
  // itself.
  for (const p of ['', 'uploads', 'uploads/lojas', 'uploads/tmp']) {
    const caminho = join(d, p);
    mkdirSync(caminho);
    chmodSync(caminho, p === trancada ? 0o755 : 0o777);
  }
};

/**
 * Read and raised before a case's first await, so concurrent cases never get the same number.
 */
let n = 0;

/** What a data folder holds, all the way down (null when it is no folder); a refused start leaves it so. */
const conteudo = (d: string) => (existsSync(d) && statSync(d).isDirectory() ? readdirSync(d, { recursive: true }).sort() : null);

describe('start-up faults', () => {
  // Columns: title, preparation, subfolder added to DATA_DIR, path the message must name, expected
  // reason. With 'nova', the read-only folder is the parent and DATA_DIR points to a child that
  // does not exist yet.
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
    const antes = conteudo(dados);
    const standIn = spawnStandIn({ DATA_DIR: join(dados, dataDir) }, semPrivilegio);
    // One that starts after all is stopped, and fails the case.
    standIn.url.then(() => standIn.proc.kill(), () => {});
    const { code, stderr } = await standIn.exit;
    expect(code).toBe(1);
    // Exactly one line; the ': ' after the path keeps uploads/tmp from passing for uploads.
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(` ${join(dados, nomeado)}: `)]);
    expect(stderr).toMatch(motivo);
    expect(conteudo(dados)).toEqual(antes);
  }, 60_000);

  describe.each([
    ['a missing DATA_DIR', (_d: string) => {}],
    ['an empty DATA_DIR', (d: string) => mkdirSync(d)],
  ])('a start refused for its address on %s', (_pasta, prepara) => {
    let ocupado: Server;
    let portaOcupada: string;
    beforeAll(async () => {
      ocupado = createServer();
      // Port 0 lets the system pick a free port, which stays taken until afterAll.
      await new Promise<void>((resolve) => ocupado.listen(0, '127.0.0.1', resolve));
      portaOcupada = String((ocupado.address() as { port: number }).port);
    });
    afterAll(() => ocupado.close());

    // The values are functions because the table is built before beforeAll sets portaOcupada.
    it.concurrent.each([
      ['the port is taken', () => ({ PORT: portaOcupada }), () => `127.0.0.1:${portaOcupada}: a porta já está em uso. Pare o outro servidor ou escolha outra porta com PORT.`],
      // An address of the documentation range, which no machine here has.
      ['the host is not on this machine', () => ({ HOST: '192.0.2.1', PORT: '18431' }), () => '192.0.2.1:18431: o endereço não pertence a esta máquina. Ajuste HOST.'],
    ])('%s: one line, exit 1, the data folder left as it was', async (_caso, ambiente, linha) => {
      const dados = join(base, `endereco-${n++}`);
      prepara(dados);
      // Null for the missing folder, so a refused start must not leave one created.
      const antes = conteudo(dados);
      // Runs as the test's own user, who can write here, so that the address is the only fault.
      const { code, stderr } = await spawnStandIn({ DATA_DIR: dados, ...ambiente() }).exit;
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(`Não foi possível escutar em ${linha()}`);
      expect(conteudo(dados)).toEqual(antes);
    }, 60_000);
  });
});
