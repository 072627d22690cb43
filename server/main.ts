import { join, resolve } from 'node:path';
import { buildServer } from './app';

const porta = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] || '127.0.0.1';
const dados = resolve(process.env['DATA_DIR'] || 'data');
if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
  console.error(`PORT inválida: ${process.env['PORT']}`);
  process.exit(1);
}

const app = buildServer({
  dbFile: join(dados, 'lumita.db'),
  uploadsDir: join(dados, 'uploads'),
  webDir: process.env['WEB_DIR'] || 'www',
  logger: { level: 'warn' },
});

try {
  await app.listen({ port: porta, host });
} catch (e) {
  console.error(`Não foi possível escutar em ${host}:${porta}: ${(e as Error).message}`);
  process.exit(1);
}
const endereco = app.server.address();
const real = typeof endereco === 'object' && endereco ? endereco.port : porta;
const nome = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
console.log(`Lumitá stand-in at http://${nome}:${real}`);

for (const sinal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(sinal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
