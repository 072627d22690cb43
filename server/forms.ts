/** The rules the three forms' bodies must follow before anything is stored. */
import { EMAIL_REGRA } from '../common/email';

export interface Campo {
  nome: string;
  rotulo: string;
  /** The explanation when the field is missing or blank; optional fields leave it out. */
  obrigatorio?: string;
  email?: boolean;
  max?: number;
}

export type Resultado = { ok: true; valores: Record<string, string | null> } | { ok: false; motivo: string };

const MAX_PADRAO = 200;

/**
 * Checks a body against the fields. Texts and numbers are taken as text; blank optional
 * fields are stored as null. The first broken rule gives the explanation.
 */
export function valida(corpo: Record<string, unknown>, campos: Campo[]): Resultado {
  const valores: Record<string, string | null> = {};
  for (const c of campos) {
    const bruto = corpo[c.nome];
    if (bruto !== undefined && bruto !== null && typeof bruto !== 'string' && typeof bruto !== 'number') {
      return { ok: false, motivo: `O campo ${c.rotulo} deve ser um texto.` };
    }
    const texto = bruto === undefined || bruto === null ? '' : String(bruto);
    const limpo = texto.trim();
    if (!limpo) {
      if (c.obrigatorio) return { ok: false, motivo: c.obrigatorio };
      valores[c.nome] = null;
      continue;
    }
    const max = c.max ?? MAX_PADRAO;
    if (texto.length > max) return { ok: false, motivo: `O campo ${c.rotulo} passa de ${max} caracteres.` };
    if (c.email && !EMAIL_REGRA.test(texto)) return { ok: false, motivo: 'Informe um e-mail válido.' };
    valores[c.nome] = texto;
  }
  return { ok: true, valores };
}

const APP = { nome: 'aplicativo_lumita', rotulo: 'aplicativo', max: 20 };
const DEVICE = { nome: 'device_id', rotulo: 'device_id' };

export const CAMPOS_CONTATO: Campo[] = [
  { nome: 'nome', rotulo: 'Nome', obrigatorio: 'Informe o nome.' },
  { nome: 'email', rotulo: 'Email', obrigatorio: 'Informe o e-mail.', email: true },
  { nome: 'telefone', rotulo: 'Telefone', obrigatorio: 'Informe o telefone.', max: 40 },
  { nome: 'cidade', rotulo: 'Cidade', obrigatorio: 'Informe a cidade.' },
  { nome: 'mensagem', rotulo: 'Mensagem', obrigatorio: 'Escreva a mensagem.', max: 5000 },
  DEVICE,
  APP,
];

export const CAMPOS_SORTEIO: Campo[] = [
  { nome: 'nome', rotulo: 'Nome completo', obrigatorio: 'Informe o nome completo.' },
  { nome: 'email', rotulo: 'E-mail', obrigatorio: 'Informe o e-mail.', email: true },
  { nome: 'telefone', rotulo: 'Telefone', obrigatorio: 'Informe o telefone.', max: 40 },
  { nome: 'cidade', rotulo: 'Cidade', obrigatorio: 'Informe a cidade.' },
  DEVICE,
];

export const CAMPOS_LOJA: Campo[] = [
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

/** A JPEG file starts with the SOI marker followed by another marker. */
export function ehJpeg(bytes: Buffer): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
