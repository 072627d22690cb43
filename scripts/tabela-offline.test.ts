/*
 * Runs atualizarTabelaOffline on a real temporary folder, because it hashes the bytes it finds on
 * disk: the files and ngsw.json must be written before the call.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { atualizarTabelaOffline } from './tabela-offline';

const sha1 = (texto: string) => createHash('sha1').update(texto).digest('hex');
let dir = '';
// Runs after a failed assertion too, so no folder is left behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the offline worker's table after the build's rewrites", () => {
  it('matches the rewritten files and forgets the removed one', () => {
    dir = mkdtempSync(join(tmpdir(), 'tabela-'));
    writeFileSync(join(dir, 'index.html'), '<html>novo</html>');
    writeFileSync(join(dir, 'main-A.js'), 'novo()');
    // /styles.css is in neither list and has no file here, so its 'igual' survives only if the
    // function leaves unlisted entries unread.
    const tabela = {
      assetGroups: [{ urls: ['/index.html', '/main-A.js', '/polyfills-B.js', '/styles.css'] }],
      hashTable: { '/index.html': 'velho', '/main-A.js': 'velho', '/polyfills-B.js': 'velho', '/styles.css': 'igual' },
    };
    writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(tabela));
    // The names go in without the leading slash that the table's URLs carry.
    atualizarTabelaOffline(dir, ['index.html', 'main-A.js'], ['polyfills-B.js']);
    expect(JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'))).toEqual({
      assetGroups: [{ urls: ['/index.html', '/main-A.js', '/styles.css'] }],
      hashTable: { '/index.html': sha1('<html>novo</html>'), '/main-A.js': sha1('novo()'), '/styles.css': 'igual' },
    });
  });
});
