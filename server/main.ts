import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { buildServer, SILENCIO_PADRAO } from './app';
import { FalhaPartida, marcaDados } from './partida';

/** Ends the start-up with one line that says what is wrong and what to do. */
function desiste(linha: string): never {
  console.error(linha);
  process.exit(1);
}

const porta = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] || '127.0.0.1';
const dados = resolve(process.env['DATA_DIR'] || 'data');
if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
  desiste(`PORT inválida: ${process.env['PORT']}. Use um número de 0 a 65535 (0 escolhe uma porta livre).`);
}
const silencio = Number(process.env['SILENCE_TIMEOUT_MS'] || SILENCIO_PADRAO);
// Beyond a timer's range a limit would fire at once.
if (!Number.isInteger(silencio) || silencio < 1 || silencio > 2 ** 31 - 1) {
  desiste(`SILENCE_TIMEOUT_MS inválido: ${process.env['SILENCE_TIMEOUT_MS']}. Use um número inteiro de milissegundos maior que zero.`);
}

const MOTIVOS_ESCUTA: Record<string, string> = {
  EADDRINUSE: 'a porta já está em uso. Pare o outro servidor ou escolha outra porta com PORT.',
  EACCES: 'sem permissão para usar essa porta. Escolha uma porta acima de 1023 com PORT.',
  EADDRNOTAVAIL: 'o endereço não pertence a esta máquina. Ajuste HOST.',
};
const naoEscuta = (e: unknown) =>
  `Não foi possível escutar em ${host}:${porta}: ${MOTIVOS_ESCUTA[String((e as { code?: string }).code)] ?? (e as Error).message}`;

/** Binds the address once and lets it go, so a port taken or a host not on the machine is refused before any data is made. */
async function enderecoLivre(): Promise<void> {
  const sonda = createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      sonda.once('error', reject);
      sonda.listen({ port: porta, host }, resolve);
    });
  } catch (e) {
    desiste(naoEscuta(e));
  }
  await new Promise((resolve) => sonda.close(resolve));
}
await enderecoLivre();

// Whatever this start creates in the data folder goes again if it is refused after all.
const desfaz = marcaDados(dados);
function servidor() {
  try {
    return buildServer({
      dbFile: join(dados, 'lumita.db'),
      uploadsDir: join(dados, 'uploads'),
      webDir: process.env['WEB_DIR'] || 'www',
      logger: { level: 'warn' },
      silenceTimeout: silencio,
    });
  } catch (e) {
    if (!(e instanceof FalhaPartida)) throw e;
    desfaz();
    desiste(e.message);
  }
}
const app = servidor();

try {
  await app.listen({ port: porta, host });
} catch (e) {
  // Taken since the check above: the database is closed (no -wal left) and what was made removed.
  await app.close().catch(() => {});
  desfaz();
  desiste(naoEscuta(e));
}
const endereco = app.server.address();
const real = typeof endereco === 'object' && endereco ? endereco.port : porta;
const nome = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
console.log(`Lumitá stand-in at http://${nome}:${real}`);

// A stop ends within the silence limit: the close cuts what is still open by then.
for (const sinal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(sinal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
