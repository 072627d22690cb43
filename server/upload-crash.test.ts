import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it, vi } from 'vitest';
import { spawnStandIn, type StandInProcess } from '../scripts/stand-in';
import { formulariosGravados, fotosDaLoja } from './inspect';
import { cadastroDeLoja, jpeg } from './test-helpers';

const dados = mkdtempSync(join(tmpdir(), 'lumita-queda-'));
const uploads = join(dados, 'uploads');
const vivos: StandInProcess[] = [];
afterAll(() => {
  for (const s of vivos) s.proc.kill('SIGKILL');
  rmSync(dados, { recursive: true, force: true });
});

function sobe() {
  const s = spawnStandIn({ DATA_DIR: dados });
  vivos.push(s);
  return s;
}

async function cadastra(url: string, fotos: Buffer[]) {
  const { payload, headers } = cadastroDeLoja(fotos);
  const r = await fetch(`${url}/api/v1/loja/`, { method: 'POST', body: new Uint8Array(payload), headers });
  return r.json();
}
const temporarios = () => readdirSync(join(uploads, 'tmp')).flatMap((p) => readdirSync(join(uploads, 'tmp', p)));

it('a stand-in killed mid-upload leaves no photo folder, and the next store gets only its own photos', async () => {
  const primeiro = sobe();
  const url = await primeiro.url;
  const antes = [jpeg(600, 0x61), jpeg(600, 0x62), jpeg(600, 0x63)];
  expect(await cadastra(url, antes)).toEqual({ result: 'OK' });

  // Two photos of the next registration arrive whole, the third never ends: the process dies there.
  const { payload, headers } = cadastroDeLoja([jpeg(20_000, 0x71), jpeg(20_000, 0x72), jpeg(20_000, 0x73)]);
  const envio = request(`${url}/api/v1/loja/`, { method: 'POST', headers: { ...headers, 'content-length': payload.length } });
  // Killing the server breaks this socket, and an error event without a listener would throw.
  envio.on('error', () => {});
  // Each photo is 20,000 bytes, so two of them with their part headers take a little over 40,000
  // and the cut at 50,000 falls inside the third.
  envio.write(payload.subarray(0, 50_000));
  await vi.waitFor(() => expect(temporarios()).toEqual(['image_0.jpg', 'image_1.jpg']), { timeout: 30_000 });
  primeiro.proc.kill('SIGKILL');
  // The second process starts only once the first is gone, so the two never work on the folder
  // together.
  await primeiro.exit;

  const segundo = sobe();
  const url2 = await segundo.url;
  expect(temporarios()).toEqual([]);
  expect(readdirSync(join(uploads, 'lojas'))).toEqual(['1']);
  expect([...fotosDaLoja(uploads, 1).values()]).toEqual(antes);

  const proprias = [jpeg(700, 0x7a)];
  expect(await cadastra(url2, proprias)).toEqual({ result: 'OK' });
  const ids = formulariosGravados(dados, 'loja').map((l) => l['id']);
  // The cut registration left no row and used up no id, so the next store is 2.
  expect(ids).toEqual([1, 2]);
  expect([...fotosDaLoja(uploads, 2).entries()]).toEqual([['image_0.jpg', proprias[0]]]);
}, 60_000);
