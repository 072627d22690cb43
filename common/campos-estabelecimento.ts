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

export const CAMPOS_ESTABELECIMENTO = [
  { nome: 'hashcod', tipo: 'texto', obrigatorio: true },
  { nome: 'nome', tipo: 'texto', obrigatorio: true },
  { nome: 'logo', tipo: 'texto' },
  { nome: 'descricao', tipo: 'texto' },
  { nome: 'estab_imagem', tipo: 'fotos' },
  { nome: 'telefone', tipo: 'texto', digitos: true },
  { nome: 'telefone2', tipo: 'texto', digitos: true },
  { nome: 'celular', tipo: 'texto', digitos: true },
  { nome: 'celular2', tipo: 'texto', digitos: true },
  { nome: 'whatsapp', tipo: 'inteiro' },
  { nome: 'whatsapp2', tipo: 'inteiro' },
  { nome: 'email', tipo: 'texto' },
  { nome: 'facebook', tipo: 'texto' },
  { nome: 'instagram', tipo: 'texto' },
  { nome: 'site', tipo: 'texto' },
  { nome: 'endereco', tipo: 'texto' },
  { nome: 'numero', tipo: 'texto', digitos: true },
  { nome: 'bairro', tipo: 'texto' },
  { nome: 'cidade', tipo: 'texto' },
  { nome: 'estado', tipo: 'texto' },
  { nome: 'latitude', tipo: 'coordenada' },
  { nome: 'longitude', tipo: 'coordenada' },
] as const satisfies readonly CampoEstabelecimento[];

export type CampoDoEstabelecimento = (typeof CAMPOS_ESTABELECIMENTO)[number];

/** The keys kept as columns of the establishment's table, in the table's order. */
export type ColunaEstabelecimento = Exclude<CampoDoEstabelecimento, { tipo: 'fotos' }>;

export const COLUNAS_ESTABELECIMENTO = CAMPOS_ESTABELECIMENTO.filter((c): c is ColunaEstabelecimento => c.tipo !== 'fotos');
