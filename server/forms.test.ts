/*
 * Posts the contact, sweepstakes and store forms to an in-process server through `inject`, then
 * checks both the answer and what reached the database and the uploads folder. A form that breaks
 * a field rule is answered with status 200 and the reason in `result`, while a body that cannot be
 * read as the form gets a 4xx with `error`; in both cases nothing may remain stored. The shared
 * `b` is replaced before each test, so the helpers read it at call time. The last group closes
 * that app, arranges leftovers or an older database by hand, and builds a second server on the
 * same uploads to see what its start repairs.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { formulariosGravados, fotosDaLoja } from './inspect';
import { MARCA_DESTE_PROCESSO } from './processo-vivo';
import { abreBancada, jpeg, multipart, type Bancada, type Parte } from './test-helpers';

let b: Bancada;
beforeEach(async () => {
  // The limits are small so that tiny buffers can exceed them: 4096 bytes per photo, 3 photos,
  // 10,000 bytes in total. The database has to be a file because later tests open it again after
  // the app has closed.
  b = await abreBancada({ uploadLimits: { arquivo: 4096, arquivos: 3, total: 10_000 } }, { emArquivo: true });
});
afterEach(() => b.fecha());

/**
 * Reads the rows from the bench's folder and not through the app, so it also works once the app is
 * closed, which the crash test relies on.
 */
const gravados = (f: 'contato' | 'sorteio' | 'loja') => formulariosGravados(b.pasta, f);
/**
 * A string is sent untouched, which lets malformed JSON reach the parser. An object goes through
 * `JSON.stringify`, which drops keys set to undefined, so `{ email: undefined }` tests a field
 * that is missing altogether.
 */
const postJson = (url: string, corpo: unknown, tipo = 'application/json') =>
  b.app.inject({
    method: 'POST',
    url,
    payload: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
    headers: { 'content-type': tipo },
  });

const CONTATO = {
  nome: 'Maria da Silva',
  email: 'maria.silva+app@exemplo.com.br',
  telefone: '35999998888',
  cidade: 'Águas do Ipê',
  mensagem: 'Olá!\nGostaria de anunciar.',
  device_id: 'abc123',
  aplicativo_lumita: 'sim',
};
/**
 * Has no `aplicativo_lumita`, since that form does not define the field.
 */
const SORTEIO = { nome: 'João Pereira', email: 'joao@exemplo.com', telefone: '3535311111', device_id: 'device', cidade: 'Águas do Ipê' };

describe('contact message', () => {
  it('stores a valid message and answers OK', async () => {
    const r = await postJson('/api/v1/contato/', CONTATO);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ result: 'OK' });
    // The outer array demands exactly one row, while `objectContaining` tolerates columns the
    // server adds. The line break in `mensagem` must come back unchanged.
    expect(gravados('contato')).toEqual([expect.objectContaining(CONTATO)]);
  });

  // Each case alters a valid message. The lengths are one past the limit: 5001 against 5000 for
  // `mensagem`, and 201 against the default 200 for `nome`, which sets no `max`. The last case
  // breaks two fields and expects the text for `nome`, because fields are judged in form order.
  it.each([
    ['no nome', { nome: '' }, 'Informe o nome.'],
    ['a blank nome', { nome: '   ' }, 'Informe o nome.'],
    ['no e-mail', { email: undefined }, 'Informe o e-mail.'],
    ['an e-mail without a dot after the at sign', { email: 'maria@exemplo' }, 'Informe um e-mail válido.'],
    ['an e-mail with an accent', { email: 'joão@exemplo.com' }, 'Informe um e-mail válido.'],
    ['no telefone', { telefone: '' }, 'Informe o telefone.'],
    ['no cidade', { cidade: null }, 'Informe a cidade.'],
    ['no mensagem', { mensagem: '' }, 'Escreva a mensagem.'],
    ['a mensagem too long', { mensagem: 'a'.repeat(5001) }, 'O campo Mensagem passa de 5000 caracteres.'],
    ['a nome too long', { nome: 'a'.repeat(201) }, 'O campo Nome passa de 200 caracteres.'],
    ['a nome that is no text', { nome: { $gt: '' } }, 'O campo Nome deve ser um texto.'],
    // The validator would store these as "true", "a" and "35": each is refused like the object.
    ['a nome that is true', { nome: true }, 'O campo Nome deve ser um texto.'],
    ['a nome that is a list of one text', { nome: ['a'] }, 'O campo Nome deve ser um texto.'],
    ['a telefone that is a number', { telefone: 35999998888 }, 'O campo Telefone deve ser um texto.'],
    ['a text that breaks a rule before a later field that is no text', { nome: '', cidade: false }, 'Informe o nome.'],
  ])('refuses %s with an explanation and stores nothing', async (_caso, mudanca, motivo) => {
    const r = await postJson('/api/v1/contato/', { ...CONTATO, ...mudanca });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ result: motivo });
    expect(gravados('contato')).toEqual([]);
  });

  // The array is valid JSON but no object, so its error path is empty and matches no field's
  // "/nome" style path. `motivoDaRecusa` then gives null, and there is no `result` text to answer
  // with.
  it.each([
    ['malformed JSON', '{"nome": "Maria",', 'application/json'],
    ['a JSON array', '[1, 2]', 'application/json'],
    ['a plain text body', 'nome=Maria', 'text/plain'],
    ['an unsupported content type', '<nome/>', 'application/xml'],
  ])('refuses %s with a 4xx JSON error', async (_caso, corpo, tipo) => {
    const r = await postJson('/api/v1/contato/', corpo, tipo);
    // The bodies fail for different reasons, so only the 4xx range is fixed, not one code.
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(r.json()).toEqual({ error: expect.any(String) });
    expect(gravados('contato')).toEqual([]);
  });
});

describe('sweepstakes sign-up', () => {
  it('stores a valid sign-up and answers OK', async () => {
    expect((await postJson('/api/v1/sorteio/', SORTEIO)).json()).toEqual({ result: 'OK' });
    expect(gravados('sorteio')).toEqual([expect.objectContaining(SORTEIO)]);
  });

  // These rows carry no label, so %o prints the changed field as the test's name.
  it.each([
    [{ cidade: '' }, 'Informe a cidade.'],
    [{ email: 'joao@@exemplo.com' }, 'Informe um e-mail válido.'],
    [{ telefone: undefined }, 'Informe o telefone.'],
  ])('refuses %o and stores nothing', async (mudanca, motivo) => {
    expect((await postJson('/api/v1/sorteio/', { ...SORTEIO, ...mudanca })).json()).toEqual({ result: motivo });
    expect(gravados('sorteio')).toEqual([]);
  });
});

/**
 * `email`, `celular` and `facebook` are optional and deliberately blank, so a stored row shows
 * whether blanks turn into null.
 */
const LOJA: Record<string, string> = {
  estabelecimento: 'Empório da Serra',
  nome: 'Ana Souza',
  email: '',
  telefone: '3535312222',
  celular: '',
  whatsapp: '35988887777',
  site: 'www.emporiodaserra.com.br',
  facebook: '',
  instagram: 'emporiodaserra',
  cep: '37500010',
  endereco: 'Rua Coronel Joaquim Silva',
  numero: '45',
  bairro: 'Centro',
  cidade: 'Águas do Ipê',
  estado: 'MG',
  horario_atendimento: 'Seg a sex, 8h às 18h',
  device_id: 'device',
  aplicativo_lumita: 'sim',
};
const lojaValida = (fotos: Buffer[]) =>
  multipart([
    ...fotos.map((arquivo, i) => ({ nome: `image_${i}`, arquivo })),
    ...Object.entries(LOJA).map(([nome, valor]) => ({ nome, valor })),
  ]);

describe('store registration', () => {
  // A change to '' sends an empty part, while undefined leaves the part out. Photos go ahead of
  // the text fields, so a form refused over a field has already delivered its photos, and the
  // server must clean them up.
  const corpo = (fotos: Buffer[], mudanca: Record<string, string | undefined> = {}, extra: Parte[] = []) => {
    const campos = { ...LOJA, ...mudanca };
    return multipart([
      ...fotos.map((arquivo, i) => ({ nome: `image_${i}`, arquivo })),
      ...extra,
      ...Object.entries(campos)
        .filter(([, v]) => v !== undefined)
        .map(([nome, valor]) => ({ nome, valor: valor! })),
    ]);
  };
  // The headers travel with the payload because they name the boundary that separates its parts;
  // the broken-body cases replace one and keep the other.
  type Corpo = { payload: Buffer; headers: Record<string, string> };
  const envia = (c: Corpo) =>
    b.app.inject({ method: 'POST', url: '/api/v1/loja/', ...c });
  // Checks `tmp` as well as `lojas`, since photos land in `tmp` first and a refusal could leave
  // them there.
  const nadaGravado = () => {
    expect(gravados('loja')).toEqual([]);
    expect(readdirSync(join(b.uploadsDir, 'lojas'))).toEqual([]);
    expect(readdirSync(join(b.uploadsDir, 'tmp'))).toEqual([]);
  };

  it('stores the registration and its photos byte for byte', async () => {
    const fotos = [jpeg(100), jpeg(2000)];
    // Overwrites a byte in the buffer that is both sent and compared below, so the altered content
    // itself must come back from disk.
    fotos[1][10] = 0x42;
    const r = await envia(corpo(fotos));
    expect(r.json()).toEqual({ result: 'OK' });
    const [linha] = gravados('loja');
    // The three blank optional fields are expected as null, overriding the '' they have in `LOJA`.
    expect(linha).toMatchObject({ ...LOJA, email: null, celular: null, facebook: null, fotos: 2 });
    const guardadas = fotosDaLoja(b.uploadsDir, Number(linha['id']));
    expect([...guardadas.keys()]).toEqual(['image_0.jpg', 'image_1.jpg']);
    expect(guardadas.get('image_0.jpg')).toEqual(fotos[0]);
    expect(guardadas.get('image_1.jpg')).toEqual(fotos[1]);
  });

  it('accepts a registration without photos and writes no folder', async () => {
    expect((await envia(corpo([]))).json()).toEqual({ result: 'OK' });
    const [linha] = gravados('loja');
    expect(linha['fotos']).toBe(0);
    // With no photo written, `publica` discards the temporary folder instead of moving it, so no
    // folder exists under the row's id.
    expect(fotosDaLoja(b.uploadsDir, Number(linha['id'])).size).toBe(0);
  });

  it.each([
    ['no estabelecimento', { estabelecimento: '' }, 'Informe o nome do estabelecimento.'],
    ['no horario_atendimento part at all', { horario_atendimento: undefined }, 'Informe o horário de atendimento.'],
    ['no bairro', { bairro: '' }, 'Informe o bairro.'],
    ['a filled e-mail that breaks the rule', { email: 'ana@serra' }, 'Informe um e-mail válido.'],
  ])('refuses %s and writes nothing, photos included', async (_caso, mudanca, motivo) => {
    expect((await envia(corpo([jpeg()], mudanca))).json()).toEqual({ result: motivo });
    nadaGravado();
  });

  // `ehJpeg` turns these down before reading any dimensions: the empty file is under 4 bytes, and
  // the others do not end with ff d9. The script shows that the right first bytes are not enough.
  it.each([
    ['a PNG', Buffer.from('89504e470d0a1a0a0000', 'hex')],
    ['a script behind a JPEG start', Buffer.concat([Buffer.from('ffd8ff', 'hex'), Buffer.from('<script>alert(1)</script>')])],
    ['a JPEG cut short', jpeg().subarray(0, -20)],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s as a photo and writes nothing', async (_caso, foto) => {
    // The bad photo follows a good one. The message counts from 1, so `image_1` is "foto 2", and
    // the good photo must vanish too.
    expect((await envia(corpo([jpeg(), foto]))).json()).toEqual({ result: 'A foto 2 não é uma imagem JPEG.' });
    nadaGravado();
  });

  // Each case breaks a different limit. In the last, three photos are an allowed number and each
  // fits on its own, but 3 × 4000 = 12,000 passes the total of 10,000.
  it.each([
    ['a photo over the size limit', [jpeg(100), jpeg(5000)]],
    ['more photos than allowed', [jpeg(), jpeg(), jpeg(), jpeg()]],
    ['photos over the total limit', [jpeg(4000), jpeg(4000), jpeg(4000)]],
  ])('answers 413 with a JSON error for %s and writes nothing', async (_caso, fotos) => {
    const r = await envia(corpo(fotos));
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ error: expect.any(String) });
    nadaGravado();
  });

  // An unknown file part gives 400, whereas the same fields sent as JSON give 415, because the
  // route takes multipart bodies only.
  it('refuses bodies that are not the registration form', async () => {
    const inesperada = await envia(corpo([], {}, [{ nome: 'arquivo', arquivo: jpeg() }]));
    expect(inesperada.statusCode).toBe(400);
    expect(inesperada.json()).toEqual({ error: expect.any(String) });
    const json = await postJson('/api/v1/loja/', LOJA);
    expect(json.statusCode).toBe(415);
    expect(json.json()).toEqual({ error: expect.any(String) });
    nadaGravado();
  });

  it.each([
    ['no boundary', (c: Corpo) => ({ ...c, headers: { 'content-type': 'multipart/form-data' } })],
    ['another boundary than the body\'s', (c: Corpo) => ({ ...c, headers: { 'content-type': 'multipart/form-data; boundary=outra' } })],
    ['a body cut in the middle of a photo', (c: Corpo) => ({ ...c, payload: c.payload.subarray(0, 400) })],
    ['garbage', (c: Corpo) => ({ ...c, payload: Buffer.from('\u0000\u0001 não é multipart --\r\n\r\n') })],
  ])('answers a broken multipart body (%s) with a Portuguese 400 and writes nothing', async (_caso, estraga) => {
    // Starts from a valid body and lets the case damage it. Keeping just 400 bytes loses the
    // closing boundary, so the parser sees an unfinished body.
    const r = await envia(estraga(corpo([jpeg(300), jpeg(300)])));
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error: 'Corpo multipart inválido ou incompleto.' });
    nadaGravado();
  });

  // 501 characters is one past this field's own limit of 500. It is explained as a form error in
  // `result`, unlike an oversized photo, which gets 413.
  it('refuses a text part beyond its length', async () => {
    expect((await envia(corpo([], { horario_atendimento: 'h'.repeat(501) }))).json()).toEqual({
      result: 'O campo Horário de Atendimento passa de 500 caracteres.',
    });
    nadaGravado();
  });
});

describe('store photos after a crash', () => {
  it('moves a committed store\'s photos into place and removes temporary and orphan folders', async () => {
    // The differing second arguments keep the two photos distinguishable, so swapped files would
    // fail the final comparison.
    const fotos = [jpeg(300, 0x61), jpeg(300, 0x62)];
    expect((await b.app.inject({ method: 'POST', url: '/api/v1/loja/', ...lojaValida(fotos) })).json()).toEqual({ result: 'OK' });
    await b.app.close();
    // As if the process died between the commit and the move, beside leftovers of other crashes.
    const [linha] = gravados('loja');
    // Undoes the move made by `publica`. The row still holds the temporary folder's name in
    // `envio`, which is how `arruma` finds the photos again.
    renameSync(join(b.uploadsDir, 'lojas', '1'), join(b.uploadsDir, 'tmp', String(linha['envio'])));
    const perdido = join(b.uploadsDir, 'tmp', 'envio-4194305-perdido');
    mkdirSync(perdido);
    writeFileSync(join(perdido, 'image_0.jpg'), 'meia foto');
    // An upload still running in another process on the same data is left alone.
    const vivo = join(b.uploadsDir, 'tmp', `envio-${MARCA_DESTE_PROCESSO}-vivo`);
    mkdirSync(vivo);
    // No row has id 7, so this folder is an orphan.
    mkdirSync(join(b.uploadsDir, 'lojas', '7'));

    // Building a server on the same data is enough to run the cleanup; no request is sent.
    const depois = buildServer({ dbFile: b.dbFile, uploadsDir: b.uploadsDir, webDir: null });
    await depois.close();
    expect(readdirSync(join(b.uploadsDir, 'tmp'))).toEqual([`envio-${MARCA_DESTE_PROCESSO}-vivo`]);
    expect(readdirSync(join(b.uploadsDir, 'lojas'))).toEqual(['1']);
    expect([...fotosDaLoja(b.uploadsDir, 1).values()]).toEqual(fotos);
    rmSync(vivo, { recursive: true });
  });

  // Needs a mark made of dotted pieces, because the body splits it into `pid`, `inicio` and
  // `boot`; elsewhere the test is skipped.
  it.runIf(MARCA_DESTE_PROCESSO.includes('.'))('removes what an earlier process under this same id left, as after a restart in a container', async () => {
    await b.app.close();
    const [pid, inicio, boot] = MARCA_DESTE_PROCESSO.split('.');
    const tmp = join(b.uploadsDir, 'tmp');
    // All three share the process id. With a mark of 12.900.ab, `antes` carries 12.899.ab and
    // `outroBoot` 12.900.00, so only `proprio` matches the running process in full. The cleanup
    // reads the mark up to the next hyphen.
    const pastas = {
      proprio: `envio-${MARCA_DESTE_PROCESSO}-agora`,
      antes: `envio-${pid}.${Number(inicio) - 1}.${boot}-antes`,
      outroBoot: `envio-${pid}.${inicio}.${'0'.repeat(boot.length)}-boot`,
    };
    for (const nome of Object.values(pastas)) mkdirSync(join(tmp, nome));
    await buildServer({ dbFile: b.dbFile, uploadsDir: b.uploadsDir, webDir: null }).close();
    expect(readdirSync(tmp)).toEqual([pastas.proprio]);
  });

  it('keeps the stores of a database from before, and never gives their ids again', async () => {
    await b.app.close();
    const antigo = join(b.pasta, 'antigo.db');
    const db = new Database(antigo);
    // This older table has no `envio` column, and its plain INTEGER PRIMARY KEY lets SQLite reuse
    // the highest id after that row is deleted. Starting the server must keep row 5 and still
    // accept new registrations.
    db.exec(`CREATE TABLE loja (id INTEGER PRIMARY KEY, estabelecimento TEXT NOT NULL, nome TEXT NOT NULL, email TEXT,
      telefone TEXT, celular TEXT, whatsapp TEXT, site TEXT, facebook TEXT, instagram TEXT, cep TEXT NOT NULL,
      endereco TEXT NOT NULL, numero TEXT NOT NULL, bairro TEXT NOT NULL, cidade TEXT NOT NULL, estado TEXT NOT NULL,
      horario_atendimento TEXT NOT NULL, device_id TEXT, aplicativo_lumita TEXT, fotos INTEGER NOT NULL, criado_em TEXT NOT NULL);
      INSERT INTO loja VALUES (5, 'Loja Velha', 'Zé', NULL, NULL, NULL, NULL, NULL, NULL, NULL, '37500010', 'Rua Direita',
      '1', 'Centro', 'Águas do Ipê', 'MG', '8h às 18h', 'device', 'sim', 0, '2024-01-01T00:00:00.000Z');`);
    db.close();
    const app = buildServer({ dbFile: antigo, uploadsDir: b.uploadsDir, webDir: null });
    // This app is not `b.app`, so it is closed here even when an expectation fails.
    try {
      expect((await app.inject({ method: 'POST', url: '/api/v1/loja/', ...lojaValida([]) })).json()).toEqual({ result: 'OK' });
      await app.inject({ method: 'POST', url: '/api/v1/loja/', ...lojaValida([]) });
    } finally {
      await app.close();
    }
    // The third argument selects the old database file instead of the bench's own. Numbering
    // continues after the existing 5, with 6 and 7.
    const lojas = formulariosGravados(b.pasta, 'loja', antigo);
    expect(lojas.map((l) => [l['id'], l['estabelecimento']])).toEqual([
      [5, 'Loja Velha'],
      [6, 'Empório da Serra'],
      [7, 'Empório da Serra'],
    ]);
  });
});
