/*
 * Checks the translation between a screen, its address path, the inputs its page receives and its
 * title. A screen is written as a path and read back to an equal value, and a path opened from
 * outside becomes a stack of screens with home at the bottom. Going through page inputs must also
 * give the same screen again, and incomplete records or unknown paths must give undefined rather
 * than a broken screen.
 */
import { describe, expect, it } from 'vitest';
import {
  EnderecoTela,
  HOME,
  caminhoDaTela,
  enderecoDosParametros,
  lerCaminho,
  nomeDoCaminho,
  nomeNoCaminho,
  parametrosDaTela,
  pilhaDoCaminho,
  tituloDaTela,
} from './endereco-tela';

const CAT = { hashcod: 'c1', descricao: 'Açaí e Sorvetes' };
/**
 * The slash in the identifier and the underscore in the name are deliberate: the first must not
 * split the path, and the second must not be read back as a space.
 */
const SUB = { hashcod: 's/2', descricao: 'Bares, Pubs & Cia_Ltda' };
const LISTA: EnderecoTela = { tela: 'estabelecimentos', categoria: CAT, subcategoria: SUB };
const DETALHE: EnderecoTela = { tela: 'detalhes', estabelecimento: { hashcod: 'e3', nome: 'Dr. João 100% (Centro)' } };

// A space in a name is written as "_", so a real underscore has to be encoded: 'Cia_Ltda' becomes
// 'Cia%5FLtda'.
describe('screen addresses', () => {
  it.each<[EnderecoTela, string]>([
    [HOME, '/'],
    [{ tela: 'subcategorias', categoria: CAT }, '/categorias/c1/A%C3%A7a%C3%AD_e_Sorvetes'],
    [LISTA, '/categorias/c1/A%C3%A7a%C3%AD_e_Sorvetes/s%2F2/Bares,_Pubs_&_Cia%5FLtda'],
    [DETALHE, '/estabelecimentos/e3/Dr._Jo%C3%A3o_100%25_(Centro)'],
    [{ tela: 'detalhes', estabelecimento: { hashcod: 'e3', nome: '' } }, '/estabelecimentos/e3'],
    [{ tela: 'favoritos' }, '/favoritos'],
    [{ tela: 'pertoMim' }, '/perto-de-mim'],
  ])('%j is written as %s and read back', (tela, caminho) => {
    expect(caminhoDaTela(tela)).toBe(caminho);
    expect(lerCaminho(caminho)).toEqual(tela);
    // One trailing slash must not change the screen; for home this means that '//' is read as '/'.
    expect(lerCaminho(caminho + '/')).toEqual(tela);
  });

  it('keeps any name exactly, through the address bar (which may encode a typed name itself)', () => {
    for (const nome of ['a_b c', '100%', 'x/y?z#w', '  ', 'Pão-de-Queijo']) expect(nomeDoCaminho(nomeNoCaminho(nome))).toBe(nome);
    // The ã arrives unencoded here, as in a typed address, and must read the same as its
    // percent-encoded form.
    expect(lerCaminho('/categorias/c1/Pão_e_Confeitaria')).toEqual({ tela: 'subcategorias', categoria: { hashcod: 'c1', descricao: 'Pão e Confeitaria' } });
  });

  // A category needs both identifier and name, and so does a subcategory, while a detail may lack
  // its name. '%E0%A4%A' is a malformed escape on which decodeURIComponent throws, yet the result
  // must be undefined and not an exception.
  it.each([
    '/nada',
    '/categorias',
    '/categorias/c1',
    '/categorias/c1/Nome/s2',
    '/categorias/c1/Nome/s2/Sub/mais',
    '/categorias/%E0%A4%A/Nome',
    '/categorias//Nome',
    '/estabelecimentos',
    '/estabelecimentos/e3/Nome/mais',
    '/favoritos/x',
  ])('reads %s as no screen, and opens home for it', (caminho) => {
    expect(lerCaminho(caminho)).toBeUndefined();
    expect(pilhaDoCaminho(caminho)).toEqual([HOME]);
  });

  it('puts home under a linked screen, and the category under a linked list', () => {
    expect(pilhaDoCaminho(caminhoDaTela(DETALHE))).toEqual([HOME, DETALHE]);
    // The list's address carries its category, so the screen between home and the list can be
    // rebuilt. A detail's address names no category, which is why only home lies under it.
    expect(pilhaDoCaminho(caminhoDaTela(LISTA))).toEqual([HOME, { tela: 'subcategorias', categoria: CAT }, LISTA]);
    expect(pilhaDoCaminho('/')).toEqual([HOME]);
  });

  // An empty name leaves out its separator too, so the title is the app's name alone.
  it.each<[EnderecoTela, string]>([
    [HOME, 'Lumitá'],
    [LISTA, 'Bares, Pubs & Cia_Ltda · Açaí e Sorvetes · Lumitá'],
    [DETALHE, 'Dr. João 100% (Centro) · Lumitá'],
    [{ tela: 'detalhes', estabelecimento: { hashcod: 'e3', nome: '' } }, 'Lumitá'],
    [{ tela: 'pertoMim' }, 'Perto de mim · Lumitá'],
  ])('titles %j as %s', (tela, titulo) => expect(tituloDaTela(tela)).toBe(titulo));
});

describe('screens and their inputs', () => {
  it('gives a restored screen the inputs a push gives it, and reads the address back from them', () => {
    const lista = parametrosDaTela(LISTA);
    expect(lista).toEqual({ categoriaSelecionada: CAT, subcategoriaSelecionada: SUB });
    expect(enderecoDosParametros('estabelecimentos', lista)).toEqual(LISTA);
    // A detail over a list shows that list's path; over anything else, none.
    expect(parametrosDaTela(DETALHE, LISTA)).toEqual({ estabelecimentoSel: DETALHE.estabelecimento, categoriaSelecionada: CAT, subcategoriaSelecionada: SUB });
    // The path inputs are empty texts and not undefined when no list lies below; trilha then
    // prints its bare separators.
    expect(parametrosDaTela(DETALHE, HOME)).toEqual({ estabelecimentoSel: DETALHE.estabelecimento, categoriaSelecionada: '', subcategoriaSelecionada: '' });
  });

  it('makes no address of a record without its identifier or name', () => {
    expect(enderecoDosParametros('subcategorias', { categoriaSelecionada: { hashcod: 'c1' } })).toBeUndefined();
    expect(enderecoDosParametros('estabelecimentos', { categoriaSelecionada: CAT, subcategoriaSelecionada: { descricao: 'x' } })).toBeUndefined();
    expect(enderecoDosParametros('detalhes', { estabelecimentoSel: { nome: 'x' } })).toBeUndefined();
    // A missing name is tolerated for a detail and becomes an empty text, matching the address
    // that ends at the identifier. A category without its name, above, gives no address.
    expect(enderecoDosParametros('detalhes', { estabelecimentoSel: { hashcod: 'e3' } })).toEqual({ tela: 'detalhes', estabelecimento: { hashcod: 'e3', nome: '' } });
  });
});
