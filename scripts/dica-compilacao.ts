// After the build: every script of the app starts with V8's compile hint, which has the browser
// compile all of its functions while the file downloads, off the page's thread. Left to compile
// each function on its first call, Chromium did it on the page's thread in the middle of the
// start's tasks: with the CPU slowed 4x, the start-up script's evaluation took about 60 ms, half
// of it compiling, and the banner's start about 65 ms. Engines without the hint read a comment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';

export const DICA = '//# allFunctionsCalledOnLoad\n';

/** The script with the hint on its first line (once, however often the build step runs). */
export function comDica(codigo: string): string {
  return codigo.startsWith(DICA) ? codigo : DICA + codigo;
}

/** Of a build's file names, Angular's scripts: the start-up script and its chunks (not the offline worker's). */
export function scriptsDoApp(arquivos: readonly string[]): string[] {
  return arquivos.filter((nome) => /^(main|chunk)-[\w-]+\.js$/.test(nome));
}

/** Puts the hint into each of the app's scripts in `dir`; returns the files it rewrote. */
export function marcarParaCompilar(dir: string): string[] {
  const reescritos: string[] = [];
  for (const nome of scriptsDoApp(readdirSync(dir))) {
    const arquivo = `${dir}/${nome}`;
    const codigo = readFileSync(arquivo, 'utf8');
    const marcado = comDica(codigo);
    if (marcado === codigo) continue;
    writeFileSync(arquivo, marcado);
    reescritos.push(nome);
  }
  return reescritos;
}
