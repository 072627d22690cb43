/**
 * The JSON Schema a form's body is validated with, and the Portuguese explanation a refused form
 * gets as its `result`; the fields come from the forms' tables in common/.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { EMAIL_REGRA, MENSAGEM_EMAIL } from '../common/email';
import { MAX_PADRAO, type Campo } from '../common/formularios';

/** Something other than blanks. */
const PREENCHIDO = '\\S';

/**
 * The body's schema. A missing or null field defaults to the empty text, so the fields are judged
 * one after another in form order and the first broken rule is the one explained.
 */
export function esquemaFormulario(campos: readonly Campo[]) {
  const regra = (c: Campo) => {
    if (c.tipo === 'email' && c.obrigatorio) return { allOf: [{ pattern: PREENCHIDO }, { pattern: EMAIL_REGRA.source }] };
    if (c.tipo === 'email') return { pattern: `^\\s*$|${EMAIL_REGRA.source}` };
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
      return erro.params['pattern'] === PREENCHIDO && campo.obrigatorio ? campo.obrigatorio : MENSAGEM_EMAIL;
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
