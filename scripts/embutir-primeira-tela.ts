// After the build: the page's first script (src/primeira-tela.ts, which Angular emits as the
// polyfills bundle) is written into index.html itself, so that the home banner's ads request
// leaves as soon as the page has been read instead of after one more download.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ETIQUETA = /<script src="(polyfills-[\w-]+\.js)" type="module"><\/script>/;

/** The page with the first script's tag replaced by its code; the name of the file it held. */
export function embutir(pagina: string, ler: (arquivo: string) => string): { pagina: string; arquivo: string } {
  const achada = ETIQUETA.exec(pagina);
  if (!achada) throw new Error('index.html has no first-script tag (polyfills-*.js) to inline');
  const codigo = ler(achada[1]).trim();
  // The page's parser would end the script at the first "</script", wherever it stands.
  if (/<\/script/i.test(codigo)) throw new Error(`${achada[1]} holds "</script" and cannot be inlined`);
  if (/^\s*(import|export)\b/m.test(codigo)) throw new Error(`${achada[1]} imports or exports: inlined, it would still wait on a download`);
  return { pagina: pagina.replace(achada[0], () => `<script type="module">${codigo}</script>`), arquivo: achada[1] };
}

/** Writes the first script into `dir`'s index.html and deletes its file; returns that file's name. */
export function embutirPrimeiraTela(dir: string): string {
  const indice = join(dir, 'index.html');
  const { pagina, arquivo } = embutir(readFileSync(indice, 'utf8'), (nome) => readFileSync(join(dir, nome), 'utf8'));
  writeFileSync(indice, pagina);
  rmSync(join(dir, arquivo));
  return arquivo;
}
