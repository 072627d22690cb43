import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { spawnStandIn } from '../scripts/stand-in';

const base = mkdtempSync(join(tmpdir(), 'lumita-partida-'));
chmodSync(base, 0o755);
afterAll(() => rmSync(base, { recursive: true, force: true }));

// Root passes every permission check, so the faults are met by an unprivileged user.
const semPrivilegio = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

const pasta = (modo: number) => (d: string) => mkdirSync(d, { mode: modo });
const banco = (conteudo: string, modo: number) => (d: string) => {
  mkdirSync(d, { mode: 0o777 });
  chmodSync(d, 0o777);
  writeFileSync(join(d, 'lumita.db'), conteudo, { mode: modo });
  chmodSync(join(d, 'lumita.db'), modo);
};

let n = 0;

describe('start-up faults', () => {
  it.concurrent.each([
    ['DATA_DIR is a file', (d: string) => writeFileSync(d, 'x'), '', /: o caminho não é uma pasta\. Aponte DATA_DIR para uma pasta/],
    ['DATA_DIR is read-only', pasta(0o555), '', /: sem permissão de escrita\. Dê essa permissão/],
    ['DATA_DIR grants no permission at all', pasta(0o000), '', /: sem permissão de escrita\. Dê essa permissão/],
    ['DATA_DIR cannot be created', pasta(0o555), 'nova', /: sem permissão de escrita\. Dê essa permissão/],
    ['lumita.db is not a database', banco('isto não é um banco SQLite\n'.repeat(100), 0o666), 'lumita.db', /: o arquivo está corrompido ou não é um banco SQLite\. Mova-o/],
    ['lumita.db is read-only', banco('', 0o444), 'lumita.db', /: o arquivo é somente leitura\. Dê permissão de escrita/],
    ['lumita.db grants no permission', banco('', 0o000), 'lumita.db', /: sem permissão para ler e gravar o arquivo\. /],
  ])('%s: one Portuguese line naming the path and the remedy, exit 1', async (_caso, prepara, dentro, motivo) => {
    const dados = join(base, `caso-${n++}`);
    prepara(dados);
    const nomeado = dentro ? join(dados, dentro) : dados;
    const dataDir = dentro === 'lumita.db' ? dados : nomeado;
    const { code, stderr } = await spawnStandIn({ DATA_DIR: dataDir }, semPrivilegio).exit;
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(` ${nomeado}: `)]);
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
