/**
 * The three forms' fields, the JSON Schema each body is validated with, and the Portuguese
 * explanation a refused form gets as its `result`.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { EMAIL_REGRA } from '../common/email';

export interface Campo {
  nome: string;
  rotulo: string;
  /** The explanation when the field is missing or blank; optional fields leave it out. */
  obrigatorio?: string;
  email?: boolean;
  max?: number;
}

const MAX_PADRAO = 200;
/** Something other than blanks. */
const PREENCHIDO = '\\S';

/**
 * The body's schema. A missing or null field defaults to the empty text, so the fields are judged
 * one after another in form order and the first broken rule is the one explained.
 */
export function esquemaFormulario(campos: readonly Campo[]) {
  const regra = (c: Campo) => {
    if (c.email && c.obrigatorio) return { allOf: [{ pattern: PREENCHIDO }, { pattern: EMAIL_REGRA.source }] };
    if (c.email) return { pattern: `^\\s*$|${EMAIL_REGRA.source}` };
    return c.obrigatorio ? { pattern: PREENCHIDO } : {};
  };
  return {
    type: 'object',
    properties: Object.fromEntries(
      campos.map((c) => [c.nome, { type: 'string', default: '', maxLength: c.max ?? MAX_PADRAO, ...regra(c) }]),
    ),
  } as const;
}

/** The explanation of the first broken rule, or null when the body itself is no object. */
export function motivoDaRecusa(erros: readonly FastifySchemaValidationError[], campos: readonly Campo[]): string | null {
  const erro = erros[0];
  const campo = campos.find((c) => erro?.instancePath === '/' + c.nome);
  if (!erro || !campo) return null;
  switch (erro.keyword) {
    case 'type':
      return `O campo ${campo.rotulo} deve ser um texto.`;
    case 'maxLength':
      return `O campo ${campo.rotulo} passa de ${campo.max ?? MAX_PADRAO} caracteres.`;
    default:
      return erro.params['pattern'] === PREENCHIDO && campo.obrigatorio ? campo.obrigatorio : 'Informe um e-mail válido.';
  }
}

/** The values to store: blank optional fields become null. */
export function valoresGravados(corpo: Record<string, unknown>, campos: readonly Campo[]): Record<string, string | null> {
  return Object.fromEntries(
    campos.map((c) => {
      const texto = String(corpo[c.nome] ?? '');
      return [c.nome, texto.trim() ? texto : null];
    }),
  );
}

const APP = { nome: 'aplicativo_lumita', rotulo: 'aplicativo', max: 20 };
const DEVICE = { nome: 'device_id', rotulo: 'device_id' };

export const CAMPOS_CONTATO: readonly Campo[] = [
  { nome: 'nome', rotulo: 'Nome', obrigatorio: 'Informe o nome.' },
  { nome: 'email', rotulo: 'Email', obrigatorio: 'Informe o e-mail.', email: true },
  { nome: 'telefone', rotulo: 'Telefone', obrigatorio: 'Informe o telefone.', max: 40 },
  { nome: 'cidade', rotulo: 'Cidade', obrigatorio: 'Informe a cidade.' },
  { nome: 'mensagem', rotulo: 'Mensagem', obrigatorio: 'Escreva a mensagem.', max: 5000 },
  DEVICE,
  APP,
];

export const CAMPOS_SORTEIO: readonly Campo[] = [
  { nome: 'nome', rotulo: 'Nome completo', obrigatorio: 'Informe o nome completo.' },
  { nome: 'email', rotulo: 'E-mail', obrigatorio: 'Informe o e-mail.', email: true },
  { nome: 'telefone', rotulo: 'Telefone', obrigatorio: 'Informe o telefone.', max: 40 },
  { nome: 'cidade', rotulo: 'Cidade', obrigatorio: 'Informe a cidade.' },
  DEVICE,
];

export const CAMPOS_LOJA: readonly Campo[] = [
  { nome: 'estabelecimento', rotulo: 'Nome do estabelecimento', obrigatorio: 'Informe o nome do estabelecimento.' },
  { nome: 'nome', rotulo: 'Nome do responsável', obrigatorio: 'Informe o nome do responsável.' },
  { nome: 'email', rotulo: 'E-mail', email: true },
  { nome: 'telefone', rotulo: 'Telefone Fixo', max: 40 },
  { nome: 'celular', rotulo: 'Celular', max: 40 },
  { nome: 'whatsapp', rotulo: 'WhatsApp', max: 40 },
  { nome: 'site', rotulo: 'Site' },
  { nome: 'facebook', rotulo: 'Facebook' },
  { nome: 'instagram', rotulo: 'Instagram' },
  { nome: 'cep', rotulo: 'CEP', obrigatorio: 'Informe o CEP.', max: 20 },
  { nome: 'endereco', rotulo: 'Endereço', obrigatorio: 'Informe o endereço.' },
  { nome: 'numero', rotulo: 'Número', obrigatorio: 'Informe o número.', max: 20 },
  { nome: 'bairro', rotulo: 'Bairro', obrigatorio: 'Informe o bairro.' },
  { nome: 'cidade', rotulo: 'Cidade', obrigatorio: 'Informe a cidade.' },
  { nome: 'estado', rotulo: 'Estado', obrigatorio: 'Informe o estado.', max: 40 },
  { nome: 'horario_atendimento', rotulo: 'Horário de Atendimento', obrigatorio: 'Informe o horário de atendimento.', max: 500 },
  DEVICE,
  APP,
];
