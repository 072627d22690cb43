import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formulariosGravados, fotosDaLoja } from './inspect';
import { abreBancada, jpeg, multipart, type Bancada, type Parte } from './test-helpers';

let b: Bancada;
beforeEach(async () => {
  b = await abreBancada({ uploadLimits: { arquivo: 4096, arquivos: 3, total: 10_000 } }, true);
});
afterEach(() => b.fecha());

const gravados = (f: 'contato' | 'sorteio' | 'loja') => formulariosGravados(b.pasta, f);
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
const SORTEIO = { nome: 'João Pereira', email: 'joao@exemplo.com', telefone: '3535311111', device_id: 'device', cidade: 'Águas do Ipê' };

describe('contact message', () => {
  it('stores a valid message and answers OK', async () => {
    const r = await postJson('/api/v1/contato/', CONTATO);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ result: 'OK' });
    expect(gravados('contato')).toEqual([expect.objectContaining(CONTATO)]);
  });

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
  ])('refuses %s with an explanation and stores nothing', async (_caso, mudanca, motivo) => {
    const r = await postJson('/api/v1/contato/', { ...CONTATO, ...mudanca });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ result: motivo });
    expect(gravados('contato')).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"nome": "Maria",', 'application/json'],
    ['a JSON array', '[1, 2]', 'application/json'],
    ['a plain text body', 'nome=Maria', 'text/plain'],
    ['an unsupported content type', '<nome/>', 'application/xml'],
  ])('refuses %s with a 4xx JSON error', async (_caso, corpo, tipo) => {
    const r = await postJson('/api/v1/contato/', corpo, tipo);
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

  it.each([
    [{ cidade: '' }, 'Informe a cidade.'],
    [{ email: 'joao@@exemplo.com' }, 'Informe um e-mail válido.'],
    [{ telefone: undefined }, 'Informe o telefone.'],
  ])('refuses %o and stores nothing', async (mudanca, motivo) => {
    expect((await postJson('/api/v1/sorteio/', { ...SORTEIO, ...mudanca })).json()).toEqual({ result: motivo });
    expect(gravados('sorteio')).toEqual([]);
  });
});

describe('store registration', () => {
  const CAMPOS: Record<string, string> = {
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
  const corpo = (fotos: Buffer[], mudanca: Record<string, string | undefined> = {}, extra: Parte[] = []) => {
    const campos = { ...CAMPOS, ...mudanca };
    return multipart([
      ...fotos.map((arquivo, i) => ({ nome: `image_${i}`, arquivo })),
      ...extra,
      ...Object.entries(campos)
        .filter(([, v]) => v !== undefined)
        .map(([nome, valor]) => ({ nome, valor: valor! })),
    ]);
  };
  const envia = (c: { payload: Buffer; headers: Record<string, string> }) =>
    b.app.inject({ method: 'POST', url: '/api/v1/loja/', ...c });
  const nadaGravado = () => {
    expect(gravados('loja')).toEqual([]);
    const lojas = join(b.uploadsDir, 'lojas');
    expect(existsSync(lojas) ? readdirSync(lojas) : []).toEqual([]);
  };

  it('stores the registration and its photos byte for byte', async () => {
    const fotos = [jpeg(100), jpeg(2000)];
    fotos[1][10] = 0x42;
    const r = await envia(corpo(fotos));
    expect(r.json()).toEqual({ result: 'OK' });
    const [linha] = gravados('loja');
    expect(linha).toMatchObject({ ...CAMPOS, email: null, celular: null, facebook: null, fotos: 2 });
    const guardadas = fotosDaLoja(b.uploadsDir, Number(linha['id']));
    expect([...guardadas.keys()]).toEqual(['image_0.jpg', 'image_1.jpg']);
    expect(guardadas.get('image_0.jpg')).toEqual(fotos[0]);
    expect(guardadas.get('image_1.jpg')).toEqual(fotos[1]);
  });

  it('accepts a registration without photos and writes no folder', async () => {
    expect((await envia(corpo([]))).json()).toEqual({ result: 'OK' });
    const [linha] = gravados('loja');
    expect(linha['fotos']).toBe(0);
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

  it('refuses a photo that is not a JPEG', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex');
    expect((await envia(corpo([jpeg(), png]))).json()).toEqual({ result: 'A foto 2 não é uma imagem JPEG.' });
    expect((await envia(corpo([Buffer.alloc(0)]))).json()).toEqual({ result: 'A foto 1 não é uma imagem JPEG.' });
    nadaGravado();
  });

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

  it('refuses bodies that are not the registration form', async () => {
    const inesperada = await envia(corpo([], {}, [{ nome: 'arquivo', arquivo: jpeg() }]));
    expect(inesperada.statusCode).toBe(400);
    expect(inesperada.json()).toEqual({ error: expect.any(String) });
    const json = await postJson('/api/v1/loja/', CAMPOS);
    expect(json.statusCode).toBe(415);
    expect(json.json()).toEqual({ error: expect.any(String) });
    nadaGravado();
  });

  it('refuses a text part beyond its length', async () => {
    expect((await envia(corpo([], { horario_atendimento: 'h'.repeat(501) }))).json()).toEqual({
      result: 'O campo Horário de Atendimento passa de 500 caracteres.',
    });
    nadaGravado();
  });
});
