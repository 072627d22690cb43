/*
 * Fixes how the reply readers treat what the back-end sends. A table crosses each reader with the
 * same seven hostile replies, and the groups after it go into list entries, a single
 * establishment, contact data, the postal-code address and form replies. The pattern they set is
 * that a reply unusable as a whole throws RespostaInvalida, whereas an unusable entry in a list is
 * dropped without failing the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  RespostaInvalida,
  leAnuncios,
  leCategorias,
  leConfereFavorito,
  leDadosContato,
  leEnderecoCep,
  leEstabelecimento,
  leEstabelecimentos,
  leFavoritos,
  leRespostaEnvio,
  leSubcategorias,
} from './respostas';
import { camposDoCep } from './formularios';

/**
 * The order matters: the expected values in casos are matched to these replies by index, so an
 * entry added or moved here needs the same change in each row there.
 */
const HOSTIS: [string, unknown][] = [
  ['null', null],
  ['{}', {}],
  ['[]', []],
  ['[null]', [null]],
  ['a number', 7],
  ['a text', 'texto'],
  ['true', true],
];

/**
 * Marks a call that must throw. It is told apart from a returned value by ===, so a row cannot use
 * this same text for a value the reader should return.
 */
const FALHA = 'fails';
type Leitor = (resposta: unknown) => unknown;

// What each reader makes of each hostile reply: a value, or a failed call.
const casos: [string, Leitor, unknown[]][] = [
  //                                  null   {}      []  [null]  7      'texto' true
  ['categories', leCategorias, [FALHA, FALHA, [], [], FALHA, FALHA, FALHA]],
  ['subcategories', leSubcategorias, [FALHA, FALHA, [], [], FALHA, FALHA, FALHA]],
  ['establishment lists', leEstabelecimentos, [FALHA, FALHA, [], [], FALHA, FALHA, FALHA]],
  ['favourites', leFavoritos, [FALHA, FALHA, [], [], FALHA, FALHA, FALHA]],
  ['ads', leAnuncios, [FALHA, FALHA, [], [], FALHA, FALHA, FALHA]],
  ['one establishment', leEstabelecimento, [FALHA, FALHA, FALHA, FALHA, FALHA, FALHA, FALHA]],
  // An object without `result` is an answer that says neither yes nor no.
  ['favourite check', leConfereFavorito, [FALHA, {}, FALHA, FALHA, FALHA, FALHA, FALHA]],
  ['contact data', leDadosContato, [FALHA, FALHA, FALHA, FALHA, FALHA, FALHA, FALHA]],
  ['postal-code address', leEnderecoCep, [FALHA, {}, FALHA, FALHA, FALHA, FALHA, FALHA]],
  // A form reply without `result` is a refusal, shown with the bare question.
  ['form reply', leRespostaEnvio, [FALHA, {}, FALHA, FALHA, FALHA, FALHA, FALHA]],
];

describe.each(casos)('%s: hostile replies', (_kind, le, esperados) => {
  it.each(HOSTIS.map(([nome, resposta], i) => [nome, resposta, esperados[i]] as const))('%s → %j', (_nome, resposta, esperado) => {
    // The class is required, so a TypeError from reading a property of null would not pass as a
    // refusal.
    if (esperado === FALHA) expect(() => le(resposta)).toThrow(RespostaInvalida);
    else expect(le(resposta)).toEqual(esperado);
  });
});

describe('list entries', () => {
  it('keeps, in order and untouched, only the records whose hashcod can go into a path', () => {
    const a = { hashcod: 'a', nome: 'A', extra: { x: 1 } };
    const numero = { hashcod: 12 };
    const zeroTexto = { hashcod: '0' };
    const lista = [
      a,
      null,
      3,
      'b',
      [{ hashcod: 'c' }],
      {},
      { hashcod: '' },
      { hashcod: 0 },
      { hashcod: null },
      { hashcod: false },
      { hashcod: '..' },
      { hashcod: { id: 1 } },
      numero,
      zeroTexto,
    ];
    for (const le of [leCategorias, leSubcategorias, leEstabelecimentos]) {
      const lidos = le(lista);
      // The number 0 is dropped while the text "0" stays, as in isSet; ".." and the object are set
      // by that rule but still go, being no usable path segment.
      expect(lidos).toEqual([a, numero, zeroTexto]);
      // Identity and not just equality: the reader hands on the record itself, so fields it has no
      // use for, such as extra, survive.
      expect(lidos[0]).toBe(a);
    }
  });

  it('favourites need an establishment with its hashcod', () => {
    const bom = { estabelecimento: { hashcod: 'e1', nome: 'Loja' } };
    expect(leFavoritos([bom, { estabelecimento: null }, { estabelecimento: {} }, { hashcod: 'e2' }, null, 'e3'])).toEqual([bom]);
  });

  it('ads need a picture', () => {
    const bom = { imagem: 'anuncios/1.png', site_facebook: 'loja.com' };
    const numero = { imagem: 42 };
    expect(leAnuncios([bom, { imagem: '' }, { imagem: null }, { site_facebook: 'x' }, { imagem: ['a'] }, numero, null])).toEqual([bom, numero]);
  });
});

describe('one establishment', () => {
  it('needs its hashcod, keeps every other field, and keeps only the photo entries that name a picture', () => {
    const lido = leEstabelecimento({
      hashcod: 'h1',
      nome: 'Loja',
      segunda: '1',
      estab_imagem: [{ imagem: 'f1.jpg' }, null, { imagem: '' }, 'f2.jpg', { imagem: 7 }, { outra: 'x' }],
    });
    // The bare text "f2.jpg" is dropped although it looks like a picture name, and the number 7 is
    // kept: an entry must be an object that names its picture.
    expect(lido).toEqual({ hashcod: 'h1', nome: 'Loja', segunda: '1', estab_imagem: [{ imagem: 'f1.jpg' }, { imagem: 7 }] });
  });

  it.each([
    ['missing', undefined],
    ['a text', 'fotos.jpg'],
    ['an object', { imagem: 'f.jpg' }],
    ['null', null],
  ])('a photo list that is %s means no photos', (_caso, estab_imagem) => {
    expect(leEstabelecimento({ hashcod: 'h1', estab_imagem }).estab_imagem).toEqual([]);
  });

  it.each([
    ['without hashcod', { nome: 'Loja' }],
    ['with an empty hashcod', { hashcod: '', nome: 'Loja' }],
    ['with an object for hashcod', { hashcod: { a: 1 } }],
  ])('fails %s', (_caso, resposta) => {
    // In a list such a record is merely skipped; here it is the whole answer, so the call fails.
    expect(() => leEstabelecimento(resposta)).toThrow(RespostaInvalida);
  });
});

describe('contact data', () => {
  it.each([
    [{ celular: '35999990000', telefone: 3533334444, outro: 1 }, { celular: '35999990000', telefone: 3533334444 }],
    [{ celular: null, telefone: '3533334444' }, { celular: undefined, telefone: '3533334444' }],
    [{ celular: '35999990000', telefone: { n: 1 } }, { celular: '35999990000', telefone: undefined }],
  ])('%j → %j', (resposta, esperado) => {
    // One usable number is enough, and the other becomes undefined. toEqual overlooks undefined
    // keys but not extra ones, so outro must be gone from the result.
    expect(leDadosContato(resposta)).toEqual(esperado);
  });

  it.each([[{ celular: '', telefone: null }], [{ celular: ['1'], telefone: {} }], [{ celular: false }]])('fails without a number: %j', (resposta) => {
    expect(() => leDadosContato(resposta)).toThrow(RespostaInvalida);
  });
});

describe('postal-code address', () => {
  const vazio = { endereco: '', bairro: '', cidade: '', estado: '' };
  // What a reply does to the four address fields, through the reader and the form's mapping.
  it.each([
    [{ logradouro: 'Rua A', bairro: 'Centro', localidade: 'Cidade', uf: 'MG', cep: '37500-000' }, { endereco: 'Rua A', bairro: 'Centro', cidade: 'Cidade', estado: 'MG' }],
    [{ uf: 'MG' }, { ...vazio, estado: 'MG' }],
    [{ erro: true }, vazio],
    [{ erro: 'true' }, vazio],
    [{}, vazio],
    [{ logradouro: '', bairro: null, localidade: ['x'] }, vazio],
  ])('%j empties what it lacks: %j', (resposta, campos) => {
    // Through both functions a missing field ends as an empty text, not undefined. A reply with
    // just uf "MG" fills estado and empties the other three fields, so nothing of an earlier
    // address remains.
    expect(camposDoCep(leEnderecoCep(resposta))).toEqual(campos);
  });

  // A list is refused even when its one entry would make a usable address.
  it.each([null, [], [{ logradouro: 'Rua A' }], 'Rua A', 37500000, true])('fails on %j, which is no object', (resposta) => {
    expect(() => leEnderecoCep(resposta)).toThrow(RespostaInvalida);
  });
});

describe('form reply', () => {
  it.each([
    [{ result: 'OK' }, { result: 'OK' }],
    [{ result: 'Nome obrigatório', id: 3 }, { result: 'Nome obrigatório' }],
    [{ result: 0 }, { result: 0 }],
    [{ result: { erro: 'x' } }, {}],
    [{ result: ['OK'] }, {}],
    [{ result: null }, {}],
  ])('%j → %j', (resposta, esperado) => {
    // The number 0 is kept as an answer, whereas null, an object or a list leaves result out; id
    // is not passed on.
    expect(leRespostaEnvio(resposta)).toEqual(esperado);
  });
});
