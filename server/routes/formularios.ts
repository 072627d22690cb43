import { Ajv } from 'ajv';
import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { ErroCliente } from '../erros';
import { FORM_CONTATO, FORM_LOJA, FORM_SORTEIO, type Campo } from '../../common/formularios';
import { esquemaFormulario, motivoDaRecusa, valoresGravados } from '../esquema-formulario';
import { ehJpeg, type Envio, type PastaFotos } from '../fotos';
import { RESPOSTAS } from './respostas';
import type { Rotas } from './rotas';

export interface LimitesUpload {
  /** Bytes per photo. */
  arquivo: number;
  /** Photos per registration. */
  arquivos: number;
  /** Bytes of all photos together. */
  total: number;
}

export const LIMITES_PADRAO: LimitesUpload = { arquivo: 8 * 1024 * 1024, arquivos: 20, total: 100 * 1024 * 1024 };

export interface OpcoesFormularios {
  fotos: PastaFotos;
  limites: LimitesUpload;
}

/** A form the rules refuse: answered with its explanation as `result`, as the app expects. */
class RecusaFormulario extends Error {}

const NAO_OBJETO = 'Envie um objeto JSON.';

function recusaDoFormulario(erros: readonly FastifySchemaValidationError[], campos: readonly Campo[]): Error {
  const motivo = motivoDaRecusa(erros, campos);
  return motivo ? new RecusaFormulario(motivo) : new ErroCliente(400, NAO_OBJETO);
}

/**
 * The forms' body validator. The framework's own turns `true` into "true" and `["a"]` into "a"
 * before the type rule sees them; this one converts nothing, so such a field is refused as no
 * text, and it fills a missing or null field with its default, the empty text.
 */
const validadorFormularios = new Ajv({ coerceTypes: false, useDefaults: 'empty', removeAdditional: true, allErrors: false });

/** A JSON form route: its body schema; a broken field rule reaches the handler, a body that is no object is a 400. */
const formularioJson = (campos: readonly Campo[]) => ({
  schema: { body: esquemaFormulario(campos), response: RESPOSTAS.resultado },
  validatorCompiler: ({ schema }: { schema: object }) => validadorFormularios.compile(schema),
  attachValidation: true,
  schemaErrorFormatter: (erros: FastifySchemaValidationError[]) => recusaDoFormulario(erros, campos),
});

/** The reply of a refused form, or null when the body passed. */
function respostaDaRecusa(erro: Error | undefined): { result: string } | null {
  if (!erro) return null;
  if (erro instanceof RecusaFormulario) return { result: erro.message };
  throw erro;
}

const mb = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Waits for the next piece of the multipart body; a body that cannot be parsed is the client's fault. */
async function lido<T>(proximo: () => Promise<T>, limites: LimitesUpload): Promise<T> {
  try {
    return await proximo();
  } catch (e) {
    const erro = e as { code?: string; statusCode?: number };
    if (erro.code === 'FST_REQ_FILE_TOO_LARGE') throw new ErroCliente(413, `Foto grande demais (máximo ${mb(limites.arquivo)} por foto).`);
    if (erro.statusCode && erro.statusCode >= 400 && erro.statusCode < 500) throw e;
    throw new ErroCliente(400, 'Corpo multipart inválido ou incompleto.');
  }
}

/**
 * Reads the registration's parts, writing each JPEG photo to the request's temporary folder as it
 * arrives. Returns the text fields and the position of the first photo that is no JPEG.
 */
async function recebeLoja(req: FastifyRequest, envio: Envio, limites: LimitesUpload) {
  const campos: Record<string, string> = {};
  const vistas = new Set<number>();
  let fotoRuim: number | undefined;
  let total = 0;
  const partes = req.parts();
  for (;;) {
    const { done, value: parte } = await lido(() => partes.next(), limites);
    if (done) break;
    if (parte.type !== 'file') {
      campos[parte.fieldname] = String(parte.value ?? '');
      continue;
    }
    const m = /^image_(\d{1,3})$/.exec(parte.fieldname);
    if (!m) throw new ErroCliente(400, 'O cadastro só aceita fotos nas partes image_0, image_1, ...');
    const n = Number(m[1]);
    if (vistas.has(n)) throw new ErroCliente(400, `A foto ${n + 1} veio duas vezes.`);
    vistas.add(n);
    const bytes = await lido(() => parte.toBuffer(), limites);
    total += bytes.length;
    if (total > limites.total) throw new ErroCliente(413, `As fotos passam de ${mb(limites.total)} no total.`);
    if (!ehJpeg(bytes)) fotoRuim = Math.min(n, fotoRuim ?? n);
    else envio.grava(`image_${n}.jpg`, bytes);
  }
  return { campos, fotoRuim };
}

const ESQUEMA_LOJA = esquemaFormulario(FORM_LOJA);

/** The contact message, the sweepstakes sign-up, the store registration and the operator's numbers. */
export const rotasFormularios: Rotas<OpcoesFormularios> = async (app, { repo, fotos, limites }) => {
  app.get('/dadoscontato/', { schema: { response: RESPOSTAS.operador } }, async () => repo.operador());

  app.post<{ Body: Record<string, unknown> }>('/contato/', formularioJson(FORM_CONTATO), async (req) => {
    const recusa = respostaDaRecusa(req.validationError);
    if (recusa) return recusa;
    repo.gravaContato(valoresGravados(req.body, FORM_CONTATO));
    return { result: 'OK' };
  });

  app.post<{ Body: Record<string, unknown> }>('/sorteio/', formularioJson(FORM_SORTEIO), async (req) => {
    const recusa = respostaDaRecusa(req.validationError);
    if (recusa) return recusa;
    repo.gravaSorteio(valoresGravados(req.body, FORM_SORTEIO));
    return { result: 'OK' };
  });

  app.post('/loja/', { schema: { response: RESPOSTAS.resultado } }, async (req) => {
    if (!req.isMultipart()) throw new ErroCliente(415, 'Envie o cadastro como multipart/form-data.');
    const envio = fotos.novoEnvio();
    let gravada = false;
    try {
      const { campos, fotoRuim } = await recebeLoja(req, envio, limites);
      const valida = req.compileValidationSchema(ESQUEMA_LOJA);
      const recusa = valida(campos)
        ? fotoRuim === undefined
          ? null
          : { result: `A foto ${fotoRuim + 1} não é uma imagem JPEG.` }
        : respostaDaRecusa(recusaDoFormulario(valida.errors ?? [], FORM_LOJA));
      if (recusa) {
        envio.descarta();
        return recusa;
      }
      const id = repo.gravaLoja(valoresGravados(campos, FORM_LOJA), envio.fotos, envio.nome);
      gravada = true;
      // Should the move fail, the next start moves the committed row's photos into place.
      envio.publica(id);
      return { result: 'OK' };
    } catch (e) {
      if (!gravada) envio.descarta();
      throw e;
    }
  });
};
