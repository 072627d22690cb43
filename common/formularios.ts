/**
 * The three forms, one table each, in the order of the request body: the app builds its form and
 * its body from it, the stand-in its schema and its explanations, the tests their cases.
 */

/** How a field is entered; the last two are sent by the app, never typed. */
export type Tipo =
  | 'texto'
  | 'telefone'
  | 'email'
  | 'url'
  /** Digits in a text field (the CEP). */
  | 'digitos'
  /** Several lines. */
  | 'mensagem'
  /** This installation's identifier. */
  | 'identificador'
  /** The app's marker, always "sim". */
  | 'aplicativo';

/**
 * The autofill tokens the forms use, each one of HTML's. TypeScript's `AutoFill` lacks "url",
 * which the site field needs; the entry component's own type takes every one of these.
 */
export type Preenchimento =
  | 'off'
  | 'name'
  | 'organization'
  | 'email'
  | 'tel'
  | 'url'
  | 'postal-code'
  | 'address-line1'
  | 'address-level1'
  | 'address-level2'
  | 'address-level3';

export interface Campo {
  /** The key in the body and the form control's name. */
  nome: string;
  /** The entry's label, also named in the stand-in's explanations. */
  rotulo: string;
  tipo: Tipo;
  /** Position on the screen; fields the app fills in have none. */
  tela?: number;
  /** Required: the explanation when the field is missing or blank. */
  obrigatorio?: string;
  /** Longest text the stand-in takes. */
  max?: number;
  autocomplete?: Preenchimento;
  autocapitalize?: 'words' | 'sentences';
}

export const MAX_PADRAO = 200;

/** The value the app sends for the marker field. */
export const MARCA_APLICATIVO = 'sim';

const IDENTIFICADOR = { nome: 'device_id', rotulo: 'device_id', tipo: 'identificador' } as const satisfies Campo;
const APLICATIVO = { nome: 'aplicativo_lumita', rotulo: 'aplicativo', tipo: 'aplicativo', max: 20 } as const satisfies Campo;

export const FORM_CONTATO = [
  { nome: 'nome', rotulo: 'Nome', tipo: 'texto', tela: 1, obrigatorio: 'Informe o nome.', autocomplete: 'name', autocapitalize: 'words' },
  { nome: 'email', rotulo: 'Email', tipo: 'email', tela: 2, obrigatorio: 'Informe o e-mail.', autocomplete: 'email' },
  { nome: 'telefone', rotulo: 'Telefone', tipo: 'telefone', tela: 3, obrigatorio: 'Informe o telefone.', max: 40, autocomplete: 'tel' },
  { nome: 'cidade', rotulo: 'Cidade', tipo: 'texto', tela: 4, obrigatorio: 'Informe a cidade.', autocomplete: 'address-level2', autocapitalize: 'words' },
  { nome: 'mensagem', rotulo: 'Mensagem', tipo: 'mensagem', tela: 5, obrigatorio: 'Escreva a mensagem.', max: 5000, autocapitalize: 'sentences' },
  IDENTIFICADOR,
  APLICATIVO,
] as const satisfies readonly Campo[];

/** The identifier travels between the telephone and the city. */
export const FORM_SORTEIO = [
  { nome: 'nome', rotulo: 'Nome completo', tipo: 'texto', tela: 1, obrigatorio: 'Informe o nome completo.', autocomplete: 'name', autocapitalize: 'words' },
  { nome: 'email', rotulo: 'E-mail', tipo: 'email', tela: 3, obrigatorio: 'Informe o e-mail.', autocomplete: 'email' },
  { nome: 'telefone', rotulo: 'Telefone', tipo: 'telefone', tela: 2, obrigatorio: 'Informe o telefone.', max: 40, autocomplete: 'tel' },
  IDENTIFICADOR,
  { nome: 'cidade', rotulo: 'Cidade', tipo: 'texto', tela: 4, obrigatorio: 'Informe a cidade.', autocomplete: 'address-level2', autocapitalize: 'words' },
] as const satisfies readonly Campo[];

/** The photos go before every field; on the screen the e-mail comes after the three numbers. */
export const FORM_LOJA = [
  { nome: 'estabelecimento', rotulo: 'Nome do estabelecimento', tipo: 'texto', tela: 1, obrigatorio: 'Informe o nome do estabelecimento.', autocomplete: 'organization' },
  { nome: 'nome', rotulo: 'Nome do responsável', tipo: 'texto', tela: 2, obrigatorio: 'Informe o nome do responsável.', autocomplete: 'name' },
  { nome: 'email', rotulo: 'E-mail', tipo: 'email', tela: 6, autocomplete: 'email' },
  { nome: 'telefone', rotulo: 'Telefone Fixo', tipo: 'telefone', tela: 3, max: 40, autocomplete: 'tel' },
  { nome: 'celular', rotulo: 'Celular', tipo: 'telefone', tela: 4, max: 40, autocomplete: 'tel' },
  { nome: 'whatsapp', rotulo: 'WhatsApp', tipo: 'telefone', tela: 5, max: 40, autocomplete: 'tel' },
  { nome: 'site', rotulo: 'Site', tipo: 'url', tela: 7, autocomplete: 'url' },
  { nome: 'facebook', rotulo: 'Facebook', tipo: 'texto', tela: 8, autocomplete: 'off' },
  { nome: 'instagram', rotulo: 'Instagram', tipo: 'texto', tela: 9, autocomplete: 'off' },
  { nome: 'cep', rotulo: 'CEP', tipo: 'digitos', tela: 10, obrigatorio: 'Informe o CEP.', max: 20, autocomplete: 'postal-code' },
  { nome: 'endereco', rotulo: 'Endereço', tipo: 'texto', tela: 11, obrigatorio: 'Informe o endereço.', autocomplete: 'address-line1' },
  { nome: 'numero', rotulo: 'Número', tipo: 'texto', tela: 12, obrigatorio: 'Informe o número.', max: 20, autocomplete: 'off' },
  { nome: 'bairro', rotulo: 'Bairro', tipo: 'texto', tela: 13, obrigatorio: 'Informe o bairro.', autocomplete: 'address-level3' },
  { nome: 'cidade', rotulo: 'Cidade', tipo: 'texto', tela: 14, obrigatorio: 'Informe a cidade.', autocomplete: 'address-level2' },
  { nome: 'estado', rotulo: 'Estado', tipo: 'texto', tela: 15, obrigatorio: 'Informe o estado.', max: 40, autocomplete: 'address-level1' },
  { nome: 'horario_atendimento', rotulo: 'Horário de Atendimento', tipo: 'texto', tela: 16, obrigatorio: 'Informe o horário de atendimento.', max: 500, autocomplete: 'off' },
  IDENTIFICADOR,
  APLICATIVO,
] as const satisfies readonly Campo[];

/** A field the person types in (the ones the app fills in excluded). */
export type CampoDigitado<F extends readonly Campo[]> = Extract<F[number], { tela: number }>;

/** The values a person types into a form, by field name. */
export type Valores<F extends readonly Campo[]> = Record<CampoDigitado<F>['nome'], string>;

export function digitado(campo: Campo): boolean {
  return campo.tela !== undefined;
}

/** The typed fields in the order the screen shows them. */
export function naTela<F extends readonly Campo[]>(form: F): CampoDigitado<F>[] {
  return (form.filter(digitado) as CampoDigitado<F>[]).sort((a, b) => a.tela - b.tela);
}
