// Requests per second the back-end stand-in answers on loopback, route by route, on the seeded
// city: a fixed number of requests in flight on kept-alive connections for a fixed time, the
// replies gzipped as a browser asks for them. Every reply must be a 200, or the bench fails.
// Beside it, the server's own CPU time per 1,000 replies (read from /proc, Linux only), which
// holds steadier than the rate on a machine that other work keeps busy; and its resident memory:
// the peak over the whole load, and what it still holds once the load has stopped for a while.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { CAT_ALIMENTACAO, CIDADE, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';
import { startStandIn } from '../scripts/stand-in';
import { median } from './browser';

const EM_VOO = 16;
const AQUECIMENTO_MS = 500;
const MEDIDA_MS = 2000;
const RODADAS = 3;
const APARELHO = 'bench-aparelho';
const FAVORITOS = 20;
/** How long the server rests after the load before what it still holds is read. */
const DESCANSO_MS = 15_000;

interface Pedido {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

const { latitude: lat, longitude: lng } = CIDADE;
const ROTAS: Record<string, Pedido> = {
  categorias: { method: 'GET', path: '/api/v1/categorias/' },
  subcategorias: { method: 'GET', path: `/api/v1/subcategorias/${CAT_ALIMENTACAO.hashcod}` },
  estabelecimentosDaSubcategoria: { method: 'GET', path: `/api/v11/estabelecimentos/${SUB_RESTAURANTES.hashcod}/${lat}/${lng}` },
  estabelecimentosPerto: { method: 'GET', path: `/api/v11/estabelecimentos/${lat}/${lng}` },
  filtro: { method: 'POST', path: '/api/v1/estabelecimentos-filtro/', body: JSON.stringify({ filtro: 'a' }) },
  estabelecimento: { method: 'GET', path: `/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}` },
  favoritos: { method: 'GET', path: `/api/v1/favoritos/${APARELHO}` },
  confereFavorito: { method: 'GET', path: `/api/v1/confere-favorito/${APARELHO}/${ESTAB_COMPLETO.hashcod}` },
  anuncios: { method: 'GET', path: `/api/v1/anuncios/?cat=${CAT_ALIMENTACAO.hashcod}&sub=${SUB_RESTAURANTES.hashcod}` },
};

function envia(base: URL, agent: Agent, p: Pedido, gzip = true): Promise<{ status: number; corpo: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = gzip ? { 'accept-encoding': 'gzip, deflate, br' } : {};
    if (p.body) headers['content-type'] = 'application/json';
    const req = request(new URL(p.path, base), { method: p.method, agent, headers }, (res) => {
      const pedacos: Buffer[] = [];
      res.on('data', (d: Buffer) => pedacos.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, corpo: Buffer.concat(pedacos) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(p.body);
  });
}

const TICKS_POR_SEGUNDO = (() => {
  try {
    return Number(execSync('getconf CLK_TCK', { encoding: 'utf8' })) || 100;
  } catch {
    return 100;
  }
})();

/** CPU milliseconds the process has used so far, or null where /proc does not tell. */
function cpuMs(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // utime and stime, fields 14 and 15, counted after the parenthesised command name.
    const campos = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return ((Number(campos[11]) + Number(campos[12])) * 1000) / TICKS_POR_SEGUNDO;
  } catch {
    return null;
  }
}

/** Resident megabytes of the process now, and its peak so far (Linux, from /proc); null elsewhere. */
function memoriaMB(pid: number): { agora: number; pico: number } | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kB = (campo: string) => Number(new RegExp(`^${campo}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
    return { agora: Math.round(kB('VmRSS') / 1024), pico: Math.round(kB('VmHWM') / 1024) };
  } catch {
    return null;
  }
}

/** Replies per second over `ms`, with EM_VOO requests always in flight, and the server's CPU ms per 1,000 of them. */
async function vazao(base: URL, agent: Agent, p: Pedido, ms: number, pid: number): Promise<{ porSegundo: number; cpuPorMil: number | null }> {
  const cpuAntes = cpuMs(pid);
  const fim = performance.now() + ms;
  let respondidas = 0;
  const cliente = async () => {
    while (performance.now() < fim) {
      const { status } = await envia(base, agent, p);
      if (status !== 200) throw new Error(`standInLoad: ${p.method} ${p.path} answered ${status}`);
      respondidas++;
    }
  };
  const inicio = performance.now();
  await Promise.all(Array.from({ length: EM_VOO }, cliente));
  const cpuDepois = cpuMs(pid);
  return {
    porSegundo: respondidas / ((performance.now() - inicio) / 1000),
    cpuPorMil: cpuAntes === null || cpuDepois === null ? null : ((cpuDepois - cpuAntes) * 1000) / respondidas,
  };
}

export async function run(): Promise<void> {
  const standIn = await startStandIn();
  const agent = new Agent({ keepAlive: true, maxSockets: EM_VOO });
  try {
    const base = new URL(standIn.url);
    // A device with a list of favourites to read.
    const lista = JSON.parse((await envia(base, agent, { method: 'GET', path: `/api/v11/estabelecimentos/${lat}/${lng}` }, false)).corpo.toString());
    for (const e of (lista as { hashcod: string }[]).slice(0, FAVORITOS)) {
      await envia(base, agent, { method: 'POST', path: `/api/v1/adicionar-favorito/${APARELHO}/${e.hashcod}` });
    }
    const porSegundo: Record<string, number> = {};
    const cpuPorMil: Record<string, number | null> = {};
    for (const [nome, p] of Object.entries(ROTAS)) {
      await vazao(base, agent, p, AQUECIMENTO_MS, standIn.pid);
      const rodadas = [];
      for (let i = 0; i < RODADAS; i++) rodadas.push(await vazao(base, agent, p, MEDIDA_MS, standIn.pid));
      porSegundo[nome] = Math.round(median(rodadas.map((r) => r.porSegundo)));
      const cpu = rodadas.map((r) => r.cpuPorMil);
      cpuPorMil[nome] = cpu.includes(null) ? null : Math.round(median(cpu as number[]));
    }
    const pico = memoriaMB(standIn.pid)?.pico ?? null;
    await new Promise((r) => setTimeout(r, DESCANSO_MS));
    const depois = memoriaMB(standIn.pid)?.agora ?? null;
    console.log(
      JSON.stringify({
        bench: 'standInLoad',
        inFlight: EM_VOO,
        requestsPerSecond: porSegundo,
        serverCpuMsPer1000: cpuPorMil,
        rssMB: { peak: pico, afterLoad: depois },
      }),
    );
  } finally {
    agent.destroy();
    standIn.stop();
  }
}
