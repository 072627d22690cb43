// The offline worker's table (ngsw.json) names every file it caches with the hash of its bytes,
// and refuses a file whose bytes no longer match: a step that rewrites the build's files after
// Angular has written the table brings the table up to date with them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface TabelaOffline {
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
}

/** Gives each of `reescritos` (paths under `dir`) its new hash and drops `removidos` from the table. */
export function atualizarTabelaOffline(dir: string, reescritos: readonly string[], removidos: readonly string[]): void {
  const ngsw = join(dir, 'ngsw.json');
  if (!existsSync(ngsw)) return;
  const tabela = JSON.parse(readFileSync(ngsw, 'utf8')) as TabelaOffline;
  const fora = new Set(removidos.map((arquivo) => '/' + arquivo));
  for (const grupo of tabela.assetGroups) grupo.urls = grupo.urls.filter((u) => !fora.has(u));
  for (const url of fora) delete tabela.hashTable[url];
  for (const arquivo of reescritos) {
    tabela.hashTable['/' + arquivo] = createHash('sha1').update(readFileSync(join(dir, arquivo))).digest('hex');
  }
  writeFileSync(ngsw, JSON.stringify(tabela, null, 2));
}
