/*
 * Pins the exact wording of the phrases, mainly where a count changes the grammar: none, one and
 * several each take their own form. The functions return plain strings, so each case is a direct
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { fraseCep, fraseFotos, fraseResultados } from './frases';
import { nomeLigar, nomeWhatsApp } from './detalhes';

describe('phrases read aloud', () => {
  it.each([
    [0, 'Nenhum estabelecimento encontrado'],
    [1, '1 estabelecimento encontrado'],
    [50, '50 estabelecimentos encontrados'],
  ])('%i results: %j', (n, frase) => expect(fraseResultados(n)).toBe(frase));

  it('a lookup that fills any address field, and one that empties all four', () => {
    // One filled field out of the four is enough to count as found.
    expect(fraseCep({ endereco: '', bairro: 'Centro', cidade: '', estado: '' })).toBe('Endereço preenchido pelo CEP');
    expect(fraseCep({ endereco: '', bairro: '', cidade: '', estado: '' })).toBe('CEP não encontrado, endereço apagado');
  });

  // The two halves are joined by a full stop only when both exist, and nothing added or refused
  // gives an empty phrase.
  it.each([
    [1, 0, 'Foto adicionada'],
    [3, 0, '3 fotos adicionadas'],
    [0, 1, '1 arquivo recusado: não é uma imagem'],
    [2, 2, '2 fotos adicionadas. 2 arquivos recusados: não são imagens'],
    [0, 0, ''],
  ])('%i photos added, %i refused: %j', (a, r, frase) => expect(fraseFotos(a, r)).toBe(frase));

  it('detail rows are named by their action and number', () => {
    expect(nomeLigar('(35) 3531-1234')).toBe('Ligar para (35) 3531-1234');
    expect(nomeWhatsApp('(35) 98897-9168')).toBe('WhatsApp (35) 98897-9168');
    expect(nomeWhatsApp(null)).toBe('WhatsApp');
  });
});
