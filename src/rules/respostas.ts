// What each reply of the back-end (and of the postal-code service) must look like before the
// app reads it. A reply of another shape is a failed request: the screen takes its failure
// path instead of tripping over a missing field later. Only what the app needs is checked;
// extra fields pass, and numbers may stand where texts are expected.
import type { EnderecoCep, RespostaEnvio } from './formularios';
import { ehSegmento } from './caminhos';
import { Anuncio, Categoria, DadosContato, EstabImagem, Estabelecimento, Favorito, FavoritoCheck, Subcategoria, isSet } from './registros';

/** A reply that is valid JSON but not of the shape the call expects. */
export class RespostaInvalida extends Error {
  constructor(esperado: string) {
    super(`The reply is not ${esperado}`);
    this.name = 'RespostaInvalida';
  }
}

type Registro = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function ehRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A set text or number, as the reading rule has it. */
export function ehTexto(valor: unknown): valor is string | number {
  return (typeof valor === 'string' || typeof valor === 'number') && isSet(valor);
}

/** A set `hashcod` that can go into a request path. */
function temHashcod(valor: unknown): valor is Registro & { hashcod: string | number } {
  return ehRegistro(valor) && isSet(valor['hashcod']) && ehSegmento(valor['hashcod']);
}

/** A reader of a list: the list itself must be one; entries that are no records of the kind are left out. */
function lista<T>(esperado: string, le: (entrada: unknown) => T | undefined): (resposta: unknown) => T[] {
  return (resposta) => {
    if (!Array.isArray(resposta)) throw new RespostaInvalida(esperado);
    const registros: T[] = [];
    for (const entrada of resposta) {
      const lido = le(entrada);
      if (lido !== undefined) registros.push(lido);
    }
    return registros;
  };
}

/** A reader of one record: anything else fails the call. */
function registro<T>(esperado: string, le: (resposta: unknown) => T | undefined): (resposta: unknown) => T {
  return (resposta) => {
    const lido = le(resposta);
    if (lido === undefined) throw new RespostaInvalida(esperado);
    return lido;
  };
}

const comHashcod = <T>(entrada: unknown): T | undefined => (temHashcod(entrada) ? (entrada as T) : undefined);

export const leCategorias = lista<Categoria>('a list of categories', comHashcod);
export const leSubcategorias = lista<Subcategoria>('a list of subcategories', comHashcod);
/** A list entry needs its `hashcod`: the detail screen loads the full record by it. */
export const leEstabelecimentos = lista<Estabelecimento>('a list of establishments', comHashcod);

export const leFavoritos = lista<Favorito>('a list of favourites', (entrada) =>
  ehRegistro(entrada) && temHashcod(entrada['estabelecimento']) ? (entrada as unknown as Favorito) : undefined,
);

/** The full record; its photo list keeps only the entries that name a picture. */
export const leEstabelecimento = registro<Estabelecimento>('an establishment', (resposta) => {
  if (!temHashcod(resposta)) return undefined;
  const fotos = Array.isArray(resposta['estab_imagem']) ? resposta['estab_imagem'] : [];
  return {
    ...(resposta as unknown as Estabelecimento),
    estab_imagem: fotos.filter((f): f is EstabImagem => ehRegistro(f) && ehTexto(f['imagem'])),
  };
});

/** Any object: its `result` is read as a number, and one that is none shows neither favourite row. */
export const leConfereFavorito = registro<FavoritoCheck>('a favourite check', (resposta) =>
  ehRegistro(resposta) ? (resposta as unknown as FavoritoCheck) : undefined,
);

/** An ad without a picture would be an empty slide. */
export const leAnuncios = lista<Anuncio>('a list of ads', (entrada) =>
  ehRegistro(entrada) && ehTexto(entrada['imagem']) ? (entrada as unknown as Anuncio) : undefined,
);

/** The operator's numbers: at least one of the two, each kept only when it is a number or text. */
export const leDadosContato = registro<DadosContato>('the contact data', (resposta) => {
  if (!ehRegistro(resposta)) return undefined;
  const { celular, telefone } = resposta;
  if (!ehTexto(celular) && !ehTexto(telefone)) return undefined;
  return { celular: ehTexto(celular) ? celular : undefined, telefone: ehTexto(telefone) ? telefone : undefined };
});

/** Any object is an address: a key it lacks (an unknown code gives `{"erro": true}`) empties its field. */
export const leEnderecoCep = registro<EnderecoCep>('an address', (resposta) => (ehRegistro(resposta) ? (resposta as EnderecoCep) : undefined));

/** A form's reply: an object, whose `result` counts only as a text or a number. */
export const leRespostaEnvio = registro<RespostaEnvio>('a form reply', (resposta) => {
  if (!ehRegistro(resposta)) return undefined;
  const { result } = resposta;
  return typeof result === 'string' || typeof result === 'number' ? { result } : {};
});
