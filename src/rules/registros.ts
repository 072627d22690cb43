/** Records as the back-end sends them. Values may arrive as JSON texts or numbers. */
import type { CampoDoEstabelecimento } from '../../common/campos-estabelecimento';
import type { Dia } from '../../common/dias';

export type Texto = string | number | null | undefined;
export type Flag = string | number | boolean | null | undefined;

/**
 * The reading rule: a field is set when present and neither null, false, the number 0 nor
 * the empty text. A text holding "0" is set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export interface Categoria {
  hashcod: string;
  descricao?: string;
}

export interface Subcategoria {
  hashcod: string;
  descricao?: string;
  estabelecimentos?: number | string | null;
}

type Agenda<D extends string> = { [K in D]?: Flag } & { [K in `${D}_24h`]?: Flag } & {
  [K in `${D}_exp1_inicio` | `${D}_exp1_fim` | `${D}_exp2_inicio` | `${D}_exp2_fim`]?: string | null;
};

/** The weekly schedule: six keys per weekday, 42 in all. */
export type Horarios = Agenda<Dia>;

export interface EstabImagem {
  imagem: string | number;
}

/** A key's value as the app reads it: texts may come as numbers where they hold digits. */
type ValorDoCampo<C extends CampoDoEstabelecimento> = C extends { tipo: 'fotos' }
  ? EstabImagem[] | null
  : C extends { tipo: 'inteiro' }
    ? Flag
    : C extends { tipo: 'coordenada' } | { digitos: true }
      ? Texto
      : C extends { obrigatorio: true }
        ? string
        : string | null;

/** The record's keys as the table gives them, each optional but the key itself. */
type CamposDoRegistro = { [C in CampoDoEstabelecimento as C['nome']]?: ValorDoCampo<C> };

export interface Estabelecimento extends Horarios, CamposDoRegistro {
  hashcod: string;
  /** Kilometres from the requested position (position lists only). */
  distancia?: Texto;
}

export interface Favorito {
  estabelecimento: Estabelecimento;
}

/**
 * The favourite check: zero (number or numeric text) when not a favourite, above zero when it
 * is; a `result` that is no number (or none) says neither.
 */
export interface FavoritoCheck {
  result?: unknown;
}

export interface Anuncio {
  imagem: string | number;
  site_facebook?: string | null;
}

/** The operator's numbers: `celular` for WhatsApp, `telefone` for the dialler. */
export interface DadosContato {
  celular?: unknown;
  telefone?: unknown;
}
