// Run by the build scripts once Angular's build is written: the steps that rewrite its files, then
// the offline worker's table brought up to date with them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { marcarParaCompilar } from './dica-compilacao';
import { embutirPrimeiraTela } from './embutir-primeira-tela';
import { atualizarTabelaOffline } from './tabela-offline';

const pasta = process.argv[2] ?? 'www';
const dir = existsSync(join(pasta, 'index.html')) ? pasta : join(pasta, 'browser');
const primeiroScript = embutirPrimeiraTela(dir);
const marcados = marcarParaCompilar(dir);
atualizarTabelaOffline(dir, ['index.html', ...marcados], [primeiroScript]);
