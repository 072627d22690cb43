import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it, vi } from 'vitest';
import { spawnStandIn, type StandInProcess } from '../scripts/stand-in';
import { formulariosGravados } from './inspect';

const dados = mkdtempSync(join(tmpdir(), 'lumita-parada-'));
let standIn: StandInProcess | undefined;
afterAll(() => {
  // One that never stopped is ended here, so a failure leaves no process behind.
  standIn?.proc.kill('SIGKILL');
  rmSync(dados, { recursive: true, force: true });
});

const SILENCIO_MS = 3000;
const CONTATO = JSON.stringify({ nome: 'Ana', email: 'ana@exemplo.com.br', telefone: '35999990000', cidade: 'Águas do Ipê', mensagem: 'Olá' });

/** A contact form whose headers and first half have arrived (the server said 100 Continue), the rest held back. */
async function contatoPelaMetade(porta: number) {
  const socket = connect(porta, '127.0.0.1');
  let resposta = '';
  socket.on('data', (d) => (resposta += d.toString()));
  const fechada = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => {});
  socket.write(
    'POST /api/v1/contato/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nExpect: 100-continue\r\n' +
      `Content-Length: ${Buffer.byteLength(CONTATO)}\r\n\r\n`,
  );
  await vi.waitFor(() => expect(resposta).toMatch(/^HTTP\/1.1 100 /), { timeout: 10_000 });
  const corpo = Buffer.from(CONTATO);
  await new Promise((resolve) => socket.write(corpo.subarray(0, 20), resolve));
  return { socket, resposta: () => resposta, fechada, resto: () => socket.write(corpo.subarray(20)) };
}

const recusaConexao = (porta: number) =>
  new Promise<boolean>((resolve) => {
    const s: Socket = connect(porta, '127.0.0.1');
    s.on('connect', () => (s.destroy(), resolve(false)));
    s.on('error', () => resolve(true));
  });

it('stops on SIGTERM within the silence limit: finishes the request under way, ends the held and the endless ones, closes the database, exits 0', async () => {
  standIn = spawnStandIn({ DATA_DIR: dados, SILENCE_TIMEOUT_MS: String(SILENCIO_MS) });
  const porta = Number(new URL(await standIn.url).port);
  const retida = await contatoPelaMetade(porta);
  const emCurso = await contatoPelaMetade(porta);

  // One that keeps sending, a byte at a time, never falls silent: only the stop's own limit ends it.
  const lenta = connect(porta, '127.0.0.1');
  lenta.on('error', () => {});
  lenta.write('POST /api/v1/contato/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"nome":"');
  const gotas = setInterval(() => lenta.write('a'), 200);
  const lentaFechada = new Promise<void>((resolve) => lenta.on('close', () => resolve()));

  standIn.proc.kill('SIGTERM');
  await vi.waitFor(async () => expect(await recusaConexao(porta)).toBe(true), { timeout: 10_000 });
  emCurso.resto();
  await vi.waitFor(() => expect(emCurso.resposta()).toMatch(/\r\n\r\n\{"result":"OK"\}$/), { timeout: 10_000 });

  const { code } = await standIn.exit;
  clearInterval(gotas);
  expect(code).toBe(0);
  await lentaFechada;
  await retida.fechada;
  // The held one was answered as a silent request is, or closed when the stop's time ran out.
  expect(retida.resposta().replace(/^HTTP\/1.1 100 Continue\r\n\r\n/, '')).toMatch(/^(HTTP\/1.1 408 |$)/);
  expect(existsSync(join(dados, 'lumita.db-wal'))).toBe(false);
  expect(formulariosGravados(dados, 'contato').map((c) => c['nome'])).toEqual(['Ana']);
}, 30_000);
