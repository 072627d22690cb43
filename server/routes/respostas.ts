/**
 * The shapes of the stand-in's replies, as response schemas: Fastify writes each reply from its
 * schema. A schema drops keys it does not list and converts values to the types it names, so
 * every key is listed in the order the repository builds it, with the type (or types) the
 * repository gives it. The establishment records stay open: a stored schedule goes out with
 * whatever keys it holds.
 */
import { CAMPOS_ESTABELECIMENTO, type CampoEstabelecimento } from '../../common/campos-estabelecimento';
import { DIAS } from '../../common/dias';

const TEXTO = { type: 'string' } as const;
const TEXTO_OU_NULO = { type: ['string', 'null'] } as const;
const INTEIRO = { type: 'integer' } as const;
const INTEIRO_OU_NULO = { type: ['integer', 'null'] } as const;
/** Schedule flags come as texts, numbers or booleans, times as texts, unset ones as 0 or null. */
const ESCALAR = { type: ['string', 'number', 'boolean', 'null'] } as const;

const lista = (items: object) => ({ type: 'array', items }) as const;
const objeto = (properties: object, aberto = false) => ({ type: 'object', properties, additionalProperties: aberto }) as const;

const AGENDA = Object.fromEntries(
  DIAS.flatMap((d) => [d, `${d}_24h`, `${d}_exp1_inicio`, `${d}_exp1_fim`, `${d}_exp2_inicio`, `${d}_exp2_fim`]).map((k) => [k, ESCALAR]),
);

const CATEGORIA = objeto({ hashcod: TEXTO, descricao: TEXTO });
const SUBCATEGORIA = objeto({ hashcod: TEXTO, descricao: TEXTO, estabelecimentos: INTEIRO });

/** An entry of an establishment list; the two position lists add `distancia`. */
const ESTABELECIMENTO_LISTA = objeto(
  {
    hashcod: TEXTO,
    nome: TEXTO,
    logo: TEXTO_OU_NULO,
    latitude: TEXTO_OU_NULO,
    longitude: TEXTO_OU_NULO,
    ...AGENDA,
    distancia: TEXTO_OU_NULO,
  },
  true,
);

/** Each key's schema, as the repository gives its value. */
function esquemaDoCampo(c: CampoEstabelecimento): object {
  if (c.tipo === 'fotos') return lista(objeto({ imagem: TEXTO }));
  if (c.tipo === 'inteiro') return INTEIRO_OU_NULO;
  return c.obrigatorio ? TEXTO : TEXTO_OU_NULO;
}

const ESTABELECIMENTO = objeto({ ...Object.fromEntries(CAMPOS_ESTABELECIMENTO.map((c) => [c.nome, esquemaDoCampo(c)])), ...AGENDA }, true);

const ANUNCIO = objeto({ imagem: TEXTO, site_facebook: TEXTO_OU_NULO });
/** The postal-code reply; `bairro` only when the street has one, and last; `{"erro": true}` alone for an unknown code. */
const CEP = objeto({ cep: TEXTO, logradouro: TEXTO, localidade: TEXTO, uf: TEXTO, bairro: TEXTO, erro: { type: 'boolean' } });

/** A route's `schema.response`: the shape of its 200 reply; refusals keep their own. */
const de = (schema: object) => ({ 200: schema });

export const RESPOSTAS = {
  categorias: de(lista(CATEGORIA)),
  subcategorias: de(lista(SUBCATEGORIA)),
  estabelecimentos: de(lista(ESTABELECIMENTO_LISTA)),
  estabelecimento: de(ESTABELECIMENTO),
  favoritos: de(lista(objeto({ estabelecimento: ESTABELECIMENTO_LISTA }))),
  /** "OK" after a favourite is added or removed or a form stored; a refused form's explanation. */
  resultado: de(objeto({ result: TEXTO })),
  /** The favourite check: 1 or 0. */
  confere: de(objeto({ result: INTEIRO })),
  anuncios: de(lista(ANUNCIO)),
  operador: de(objeto({ celular: TEXTO, telefone: TEXTO })),
  cep: de(CEP),
};
