/*
 * Seeds in-memory databases and checks that the generated directory keeps its promises:
 * repeatability, size, variety and well-formed schedules. One database is built when the suite is
 * collected, and the tests share its rows and parsed schedules without writing to them. The
 * repeatability test builds a second database to compare against.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DIAS } from '../common/dias';
import { openDb } from './db';
import { seed } from './seed';

function semeado() {
  const db = openDb(':memory:');
  seed(db);
  return db;
}
const todos = (db: Database.Database, sql: string) => db.prepare(sql).all() as Record<string, unknown>[];

describe('seeded directory', () => {
  const db = semeado();
  const estabs = todos(db, 'SELECT * FROM estabelecimento');
  // Schedules are stored as JSON text, so they are parsed once here for the schedule tests below.
  const agendas = estabs.map((e) => JSON.parse(String(e['horarios'])) as Record<string, unknown>);

  it('comes out the same on every start', () => {
    const outro = semeado();
    for (const tabela of ['categoria', 'subcategoria', 'estabelecimento', 'foto', 'anuncio', 'cep']) {
      expect(todos(outro, `SELECT * FROM ${tabela} ORDER BY 1`)).toEqual(todos(db, `SELECT * FROM ${tabela} ORDER BY 1`));
    }
  });

  it('has the size docs/substituto.md states: 12 categories, 58 subcategories (5 empty), 344 establishments with unique names', () => {
    expect(todos(db, 'SELECT id FROM categoria')).toHaveLength(12);
    // The correlated count yields 0 for a subcategory without links, where an inner join would
    // drop the row and hide the empty ones.
    const contagens = todos(
      db,
      'SELECT s.id, (SELECT count(*) FROM estabelecimento_subcategoria l WHERE l.subcategoria_id = s.id) AS n FROM subcategoria s',
    ).map((s) => Number(s['n']));
    expect(contagens).toHaveLength(58);
    expect(contagens.filter((n) => n === 0)).toHaveLength(5);
    expect(estabs).toHaveLength(344);
    expect(new Set(estabs.map((e) => e['nome'])).size).toBe(344);
  });

  it('varies what is set: about a tenth without logo, some without position, photos from 0 to 5', () => {
    // Null and the empty text both count as no logo, since the seed writes either.
    const semLogo = estabs.filter((e) => !e['logo']).length / estabs.length;
    expect(semLogo).toBeGreaterThan(0.05);
    expect(semLogo).toBeLessThan(0.16);
    expect(estabs.some((e) => e['latitude'] === null)).toBe(true);
    // The left join keeps establishments without photos, giving the 0 that the expected set needs.
    const fotos = todos(db, 'SELECT e.id, count(f.ordem) AS n FROM estabelecimento e LEFT JOIN foto f ON f.estabelecimento_id = e.id GROUP BY e.id');
    expect(new Set(fotos.map((f) => Number(f['n'])))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const comPosicao = estabs.filter((e) => e['latitude'] !== null);
    for (const e of comPosicao) {
      expect(Math.abs(Number(e['latitude']) + 22.25)).toBeLessThan(0.05);
      expect(Math.abs(Number(e['longitude']) + 45.7)).toBeLessThan(0.05);
    }
  });

  it('never sends a flag as the text "0", which would read as set', () => {
    for (const a of agendas) {
      for (const d of DIAS) {
        // The text "0" is truthy in JavaScript, so an unset flag has to be the number 0 or null.
        expect(['1', 1, 0, null]).toContain(a[d]);
        expect(['1', 1, 0, null]).toContain(a[`${d}_24h`]);
      }
    }
  });

  it('holds the kinds of weekly schedule the app must evaluate', () => {
    const algum = (teste: (a: Record<string, unknown>) => boolean) => agendas.some(teste);
    expect(algum((a) => a['segunda_exp1_fim'] === '12:00:00' && a['segunda_exp2_inicio'] === '14:00:00')).toBe(true);
    // A closing time below the opening one means the shift runs past midnight, as 18:00:00 to
    // 02:00:00 would. Zero-padded times compare correctly as text, and a null closing becomes
    // "null", which sorts after digits and does not match.
    expect(algum((a) => Boolean(a['sexta']) && String(a['sexta_exp1_fim']) < String(a['sexta_exp1_inicio']))).toBe(true);
    expect(algum((a) => DIAS.every((d) => Boolean(a[d]) && Boolean(a[`${d}_24h`])))).toBe(true);
    expect(algum((a) => Boolean(a['segunda']) && !a['domingo'])).toBe(true);
    expect(algum((a) => a['sabado_exp1_fim'] === '12:00:00' && a['sabado_exp2_inicio'] === null)).toBe(true);
    for (const a of agendas) {
      for (const [chave, valor] of Object.entries(a)) {
        if (chave.includes('_exp')) expect(valor === null || /^\d\d:\d\d:00$/.test(String(valor))).toBe(true);
      }
    }
  });
});
