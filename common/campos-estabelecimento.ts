/**
 * The keys of an establishment's record, in the order the detail reply sends them (its weekly
 * schedule follows, with whatever keys it holds): the stand-in's table and its reply schema,
 * the repository that builds the reply and the app's record type all read this table.
 */

/**
 * What a key holds: `texto` a text; `inteiro` the WhatsApp flags (1 or 0); `coordenada` a
 * position, stored as a number and sent as a text; `fotos` the list of photos, from a table of
 * its own (no column).
 */
export type TipoCampoEstabelecimento = 'texto' | 'inteiro' | 'coordenada' | 'fotos';

export interface CampoEstabelecimento {
  nome: string;
  tipo: TipoCampoEstabelecimento;
  /** Always there (never null). */
  obrigatorio?: true;
  /** Digits the back-end may send as a number (telephones, the street number). */
  digitos?: true;
}

const obrigatorio = <const N extends string>(nome: N) => ({ nome, tipo: 'texto', obrigatorio: true }) as const;
const texto = <const N extends string>(nome: N) => ({ nome, tipo: 'texto' }) as const;
const digitos = <const N extends string>(nome: N) => ({ nome, tipo: 'texto', digitos: true }) as const;
const inteiro = <const N extends string>(nome: N) => ({ nome, tipo: 'inteiro' }) as const;
const coordenada = <const N extends string>(nome: N) => ({ nome, tipo: 'coordenada' }) as const;

export const CAMPOS_ESTABELECIMENTO = [
  obrigatorio('hashcod'), obrigatorio('nome'),
  texto('logo'), texto('descricao'),
  { nome: 'estab_imagem', tipo: 'fotos' },
  digitos('telefone'), digitos('telefone2'), digitos('celular'), digitos('celular2'),
  inteiro('whatsapp'), inteiro('whatsapp2'),
  texto('email'), texto('facebook'), texto('instagram'), texto('site'),
  texto('endereco'), digitos('numero'), texto('bairro'), texto('cidade'), texto('estado'),
  coordenada('latitude'), coordenada('longitude'),
] as const satisfies readonly CampoEstabelecimento[];

export type CampoDoEstabelecimento = (typeof CAMPOS_ESTABELECIMENTO)[number];

/** The keys kept as columns of the establishment's table, in the table's order. */
export type ColunaEstabelecimento = Exclude<CampoDoEstabelecimento, { tipo: 'fotos' }>;

export const COLUNAS_ESTABELECIMENTO = CAMPOS_ESTABELECIMENTO.filter((c): c is ColunaEstabelecimento => c.tipo !== 'fotos');
