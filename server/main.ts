/*
 * Reads the port, host, data folder and silence limit from environment variables, checks the two
 * numbers, then builds the server and starts listening. Bad settings, a FalhaPartida and a failed
 * listen all go through desiste, which prints one line and exits with status 1. After a successful
 * listen it logs the address and ties SIGTERM and SIGINT to an orderly close.
 */
import { join, resolve } from 'node:path';
import { buildServer, SILENCIO_PADRAO } from './app';
import { FalhaPartida } from './partida';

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
    // Since desiste never returns, the rethrow is reached only by other errors, which keep their
    // stack trace.
    if (e instanceof FalhaPartida) desiste(e.message);
    throw e;
  }
}
const app = servidor();

const MOTIVOS_ESCUTA: Record<string, string> = {
  EADDRINUSE: 'a porta já está em uso. Pare o outro servidor ou escolha outra porta com PORT.',
  EACCES: 'sem permissão para usar essa porta. Escolha uma porta acima de 1023 com PORT.',
  EADDRNOTAVAIL: 'o endereço não pertence a esta máquina. Ajuste HOST.',
};
try {
  await app.listen({ port: porta, host });
} catch (e) {
  // An error without a code looks up the key "undefined", finds nothing and falls back to its own
  // message.
  const motivo = MOTIVOS_ESCUTA[String((e as { code?: string }).code)] ?? (e as Error).message;
  desiste(`Não foi possível escutar em ${host}:${porta}: ${motivo}`);
}
/**
 * With PORT=0 the system picks the port, so the real one is read from the listening socket.
 */
const endereco = app.server.address();
const real = typeof endereco === 'object' && endereco ? endereco.port : porta;
/**
 * An IPv6 address needs brackets before the port: ::1 becomes [::1].
 */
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
