import { FORM_LOJA, MARCA_APLICATIVO, digitado, type Campo, type Valores } from '../../common/formularios';
import { MENSAGEM_EMAIL } from '../../common/email';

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

/** What the app itself puts in a field nobody types: the identifier, or its marker. */
function valorDoApp(campo: Campo, deviceId: string | null | undefined): string {
  return campo.tipo === 'identificador' ? deviceOuSubstituto(deviceId) : MARCA_APLICATIVO;
}

/** A JSON form's body: every field of the table in its order, the typed ones as text. */
export function corpoJson<F extends readonly Campo[]>(form: F, valores: Valores<F>, deviceId: string | null | undefined): Record<string, string> {
  const digitados = valores as Record<string, unknown>;
  return Object.fromEntries(form.map((c) => [c.nome, digitado(c) ? texto(digitados[c.nome]) : valorDoApp(c, deviceId)]));
}

export type ValoresLoja = Valores<typeof FORM_LOJA>;

/** A photo's base64 text (no data: prefix) as the bytes of a JPEG file. */
export function dataURItoBlob(base64: string): Blob {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The store registration without the identifier: the photos first, then every typed field in table order. */
export function corpoLoja(images: readonly string[], valores: ValoresLoja): FormData {
  const corpo = new FormData();
  const digitados: Record<string, unknown> = valores;
  images.forEach((img, i) => corpo.append('image_' + i, dataURItoBlob(img), 'blob'));
  for (const campo of FORM_LOJA) if (digitado(campo)) corpo.append(campo.nome, texto(digitados[campo.nome]));
  return corpo;
}

/** What `LojaProvider.salvar` adds at the end of the store registration: the fields the app fills in. */
export function completaCorpoLoja(corpo: FormData, deviceId: string | null | undefined): FormData {
  for (const campo of FORM_LOJA) if (!digitado(campo)) corpo.append(campo.nome, valorDoApp(campo, deviceId));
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

/** What a control's errors say, as the form shows them under the field: nothing while it passes. */
export function motivoDoCampo(campo: Campo, erros: Record<string, unknown> | null | undefined): string | undefined {
  if (!erros) return undefined;
  if (erros['required'] && campo.obrigatorio) return campo.obrigatorio;
  if (erros['pattern'] && campo.tipo === 'email') return MENSAGEM_EMAIL;
  return undefined;
}

/** How many fields still need attention, beside "Enviar"; nothing when none does. */
export function textoPendencias(quantos: number): string {
  if (quantos <= 0) return '';
  return quantos === 1 ? '1 campo precisa de atenção' : `${quantos} campos precisam de atenção`;
}

/**
 * The typed field that a refusal's text names first: by its label, its required text or, for
 * the e-mail, the e-mail rule's text. At one place the longest name wins, so "Nome do
 * responsável" is not taken for a field named "Nome".
 */
export function campoNomeado<C extends Campo>(campos: readonly C[], mensagem: string): C | undefined {
  let melhor: { campo: C; onde: number; tamanho: number } | undefined;
  for (const campo of campos) {
    if (!digitado(campo)) continue;
    const nomes = [campo.rotulo, campo.obrigatorio, campo.tipo === 'email' ? MENSAGEM_EMAIL : undefined];
    for (const nome of nomes) {
      if (!nome) continue;
      const onde = posicaoDaPalavra(mensagem, nome);
      if (onde < 0) continue;
      if (!melhor || onde < melhor.onde || (onde === melhor.onde && nome.length > melhor.tamanho)) {
        melhor = { campo, onde, tamanho: nome.length };
      }
    }
  }
  return melhor?.campo;
}

/** Where `nome` first stands in `texto` as whole words (no letter right before or after it), or -1. */
function posicaoDaPalavra(texto: string, nome: string): number {
  const letra = /[\p{L}\p{N}]/u;
  for (let i = texto.indexOf(nome); i >= 0; i = texto.indexOf(nome, i + 1)) {
    const antes = texto[i - 1];
    const depois = texto[i + nome.length];
    if ((!antes || !letra.test(antes)) && (!depois || !letra.test(depois))) return i;
  }
  return -1;
}
