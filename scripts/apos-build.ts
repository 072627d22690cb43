// Run by the build scripts once Angular's build is written: the steps that rewrite its files, then
// the offline worker's table brought up to date with them.
import { marcarParaCompilar } from './dica-compilacao';
import { embutirPrimeiraTela } from './embutir-primeira-tela';
import { webDir } from './stand-in';
import { atualizarTabelaOffline } from './tabela-offline';

const dir = webDir(process.argv[2] ?? 'www');
const primeiroScript = embutirPrimeiraTela(dir);
const marcados = marcarParaCompilar(dir);
atualizarTabelaOffline(dir, ['index.html', ...marcados], [primeiroScript]);
