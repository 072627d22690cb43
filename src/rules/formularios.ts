import { FormControl, Validators } from '@angular/forms';
import { EMAIL_REGRA } from '../../common/email';

export const validadorEmail = Validators.pattern(EMAIL_REGRA);

/** A text control of a form; every entry is held as text, numbers included. */
export function campo(obrigatorio = false): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: obrigatorio ? Validators.required : [] });
}

export function campoEmail(obrigatorio: boolean): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: obrigatorio ? [Validators.required, validadorEmail] : validadorEmail });
}

/** The write reply of the three forms: `result` "OK" means accepted. */
export interface RespostaEnvio {
  result?: unknown;
}

export const PERGUNTA_CAMPOS = 'Todos os campos foram preenchidos? ';

/** What each form shows after a send. */
export interface RegrasEnvio {
  sucesso: { titulo: string; mensagem: string };
  /** Title of the alert for a reply other than "OK"; its message is the question and the reply's `result`. */
  erro: string;
  /** Title of the alert for a failed call or a missing identifier. */
  falha: string;
  /** A missing identifier only closes the indicator, with no alert. */
  silencioSemId?: boolean;
  /** The success alert shows first and the screen closes under it. */
  alertaAntesDeFechar?: boolean;
  /** The error alert carries the bare question, without the reply's `result`. */
  semResultado?: boolean;
}

export const ENVIO_CONTATO: RegrasEnvio = {
  sucesso: { titulo: 'Contato enviado com sucesso!', mensagem: 'Em breve retornaremos seu contato.' },
  erro: 'Ocorreu um erro ao enviar o contato!',
  falha: 'Problema com ao enviar seu contato',
};

export const ENVIO_LOJA: RegrasEnvio = {
  sucesso: { titulo: 'Cadastro enviado com sucesso!', mensagem: 'Em breve entraremos em contato.' },
  erro: 'Ocorreu um erro ao cadastrar sua loja!',
  falha: 'Problema com ao cadastrar sua loja',
  silencioSemId: true,
  alertaAntesDeFechar: true,
  semResultado: true,
};

export const ENVIO_SORTEIO: RegrasEnvio = {
  sucesso: { titulo: 'Cadastro enviado com sucesso!', mensagem: 'Você fará parte dos próximos sorteios.' },
  erro: 'Ocorreu um erro ao cadastrar no sorteio!',
  falha: 'Problema com ao cadastrar no sorteio',
};

/** The identifier sent with a form; the back-end expects some text even when there is none. */
export function deviceOuSubstituto(deviceId: string | null | undefined): string {
  return deviceId ? deviceId : 'device';
}

/** A control's value as the text that goes over the wire. */
function texto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

/** The reply's `result` as text for the error alert: nothing when the reply carried none. */
export function textoResultado(resposta: RespostaEnvio | null | undefined): string {
  return texto(resposta?.result);
}

export function aceito(resposta: RespostaEnvio | null | undefined): boolean {
  return resposta?.result === 'OK';
}

export interface ValoresContato {
  nome: string;
  email: string;
  telefone: string;
  cidade: string;
  mensagem: string;
}

export function corpoContato(v: ValoresContato, deviceId: string | null | undefined) {
  return {
    nome: texto(v.nome),
    email: texto(v.email),
    telefone: texto(v.telefone),
    cidade: texto(v.cidade),
    mensagem: texto(v.mensagem),
    device_id: deviceOuSubstituto(deviceId),
    aplicativo_lumita: 'sim',
  };
}

export interface ValoresSorteio {
  nome: string;
  cidade: string;
  email: string;
  telefone: string;
}

export function corpoSorteio(v: ValoresSorteio, deviceId: string | null | undefined) {
  return {
    nome: texto(v.nome),
    email: texto(v.email),
    telefone: texto(v.telefone),
    device_id: deviceOuSubstituto(deviceId),
    cidade: texto(v.cidade),
  };
}

/** The store form's controls, in the order of the form and of the request body. */
export const CAMPOS_LOJA = [
  'estabelecimento',
  'nome',
  'email',
  'telefone',
  'celular',
  'whatsapp',
  'site',
  'facebook',
  'instagram',
  'cep',
  'endereco',
  'numero',
  'bairro',
  'cidade',
  'estado',
  'horario_atendimento',
] as const;

export type CampoLoja = (typeof CAMPOS_LOJA)[number];
export type ValoresLoja = Record<CampoLoja, string>;

/** A photo's base64 text (no data: prefix) as the bytes of a JPEG file. */
export function dataURItoBlob(base64: string): Blob {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The store registration without the identifier: the photos first, then every control in form order. */
export function corpoLoja(images: readonly string[], valores: ValoresLoja): FormData {
  const corpo = new FormData();
  images.forEach((img, i) => corpo.append('image_' + i, dataURItoBlob(img), 'blob'));
  for (const campo of CAMPOS_LOJA) corpo.append(campo, texto(valores[campo]));
  return corpo;
}

/** What `LojaProvider.salvar` adds at the end of the store registration. */
export function completaCorpoLoja(corpo: FormData, deviceId: string | null | undefined): FormData {
  corpo.append('device_id', deviceOuSubstituto(deviceId));
  corpo.append('aplicativo_lumita', 'sim');
  return corpo;
}

/** The postal-code service's reply, as far as the store form reads it. */
export interface EnderecoCep {
  logradouro?: unknown;
  bairro?: unknown;
  localidade?: unknown;
  uf?: unknown;
}

/** The four address fields a lookup overwrites; a key the reply lacks empties its field. */
export function camposDoCep(r: EnderecoCep | null | undefined): Pick<ValoresLoja, 'endereco' | 'bairro' | 'cidade' | 'estado'> {
  const campo = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { endereco: campo(r?.logradouro), bairro: campo(r?.bairro), cidade: campo(r?.localidade), estado: campo(r?.uf) };
}
