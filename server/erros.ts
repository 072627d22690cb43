/**
 * The one error style of the stand-in: every refusal is a 4xx with the body {"error": "<Portuguese>"},
 * whoever raised it (a route, a schema, the framework, the HTTP parser). No request text is echoed.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** A refusal the client caused: its status and a short explanation for the reply. */
export class ErroCliente extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ErroCliente';
  }
}

export const naoEncontrado = (mensagem: string) => new ErroCliente(404, mensagem);

/** The framework's and the plugins' own refusals, by their error code. */
const POR_CODIGO: Record<string, string> = {
  FST_ERR_BAD_URL: 'Endereço mal formado.',
  FST_ERR_MAX_PARAM_LENGTH: 'Endereço longo demais.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Corpo JSON inválido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Corpo JSON vazio.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Tamanho do corpo inválido.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Corpo da requisição grande demais.',
  FST_PROTO_VIOLATION: 'Corpo JSON inválido.',
  FST_FILES_LIMIT: 'Fotos demais nesta requisição.',
  FST_PARTS_LIMIT: 'Partes demais nesta requisição.',
  FST_FIELDS_LIMIT: 'Campos demais nesta requisição.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Envie o cadastro como multipart/form-data.',
  FST_CP_ERR_INVALID_CONTENT_ENCODING: 'Codificação do corpo não suportada.',
  FST_CP_ERR_INVALID_CONTENT: 'Corpo comprimido inválido.',
};

/** What is said when nothing more precise is known. */
const POR_STATUS: Record<number, string> = {
  400: 'Requisição inválida.',
  404: 'Não encontrado.',
  405: 'Método não permitido.',
  406: 'Formato de resposta não suportado.',
  408: 'A requisição demorou demais e foi encerrada.',
  413: 'Corpo da requisição grande demais.',
  414: 'Endereço longo demais.',
  415: 'Tipo de conteúdo não suportado.',
  431: 'Cabeçalhos da requisição grandes demais.',
};

const INTERNO = 'Erro interno do servidor.';

function mensagemPara(err: Partial<FastifyError>, status: number): string {
  if (err instanceof ErroCliente) return err.message;
  return (err.code && POR_CODIGO[err.code]) || POR_STATUS[status] || 'Requisição recusada.';
}

function responde(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const status = err.statusCode ?? 500;
  if (status < 400 || status >= 500) {
    req.log.error(err);
    return reply.code(500).send({ error: INTERNO });
  }
  return reply.code(status).send({ error: mensagemPara(err, status) });
}

/** Routes every refusal raised inside a request through the one style. */
export function instalaErros(app: FastifyInstance): void {
  app.setErrorHandler(responde);
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: POR_STATUS[404] }));
}

/** Refusals the router raises before any route runs (bad percent-encoding, a parameter too long). */
export const errosDoRoteador = responde;

/** Per connection: the reply under way, and how many bytes had arrived when the last one ended. */
interface Conexao {
  resposta: ServerResponse | null;
  lidosAteAqui: number;
}
const conexoes = new WeakMap<Socket, Conexao>();

/** Follows each connection's requests, so a silence can tell a request under way from an idle connection. */
function acompanhaConexoes(server: Server): void {
  server.on('connection', (socket: Socket) => conexoes.set(socket, { resposta: null, lidosAteAqui: 0 }));
  server.on('request', (req: IncomingMessage, resposta: ServerResponse) => {
    const conexao = conexoes.get(req.socket);
    if (!conexao) return;
    conexao.resposta = resposta;
    const terminou = () => {
      if (conexao.resposta !== resposta) return;
      conexao.resposta = null;
      conexao.lidosAteAqui = req.socket.bytesRead;
    };
    resposta.once('finish', terminou).once('close', terminou);
  });
}

/** A reply is open, or part of a next request (its first header bytes, say) has come in since the last one. */
function pedidoEmCurso(socket: Socket): boolean {
  const conexao = conexoes.get(socket);
  return !!conexao && (conexao.resposta !== null || socket.bytesRead > conexao.lidosAteAqui);
}

/** Refusals of the HTTP parser and the request timeout, written straight to the socket. */
export function errosDaConexao(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  // A connection that has sent nothing yet (a browser's spare one) is closed without a word.
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT' && socket.bytesRead === 0) {
    socket.destroy();
    return;
  }
  const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const corpo = JSON.stringify({ error: POR_STATUS[status] });
  // A reply already under way is cut short rather than followed by a second one.
  if (socket.writable && !conexoes.get(socket)?.resposta?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(corpo)}\r\nConnection: close\r\n\r\n${corpo}`,
    );
  }
  socket.destroy(err);
}

/**
 * A connection silent for the server's timeout: a request under way on it (headers begun, a body
 * unfinished, a reply not yet sent) is answered 408 and closed; an idle connection is just closed.
 */
export function ouveSilencio(app: FastifyInstance): void {
  acompanhaConexoes(app.server);
  app.server.on('timeout', (socket: Socket) => {
    if (pedidoEmCurso(socket)) errosDaConexao(Object.assign(new Error('silêncio'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), socket);
    else socket.destroy();
  });
}
