import { Injectable } from '@angular/core';
import { tomarAntecipado } from './pedidos-antecipados';

/** A reply whose status is not a success. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** A request the network left without a reply, or whose reply stopped coming, for too long. */
export class RequestTimeout extends Error {
  constructor(readonly url: string) {
    super(`No reply in time for ${url}`);
    this.name = 'RequestTimeout';
  }
}

export type RequestBody = { json: unknown } | { form: FormData };

/**
 * How long a request may go without a sign of life before it fails. A slow but working mobile
 * link (EDGE: about 1 s round trips, a radio that takes seconds to wake, a back-end that takes a few
 * more) starts a reply well within it, while a stalled one frees the screen after it.
 */
export const SILENCIO_MAX_MS = 20_000;

/**
 * The slowest upload still waited for, half the 30 KB/s of a poor mobile link: the reply to a
 * request with a body can only start once the body has gone, so its wait grows with the body.
 */
export const ENVIO_MIN_BYTES_POR_S = 15_000;

/** What a multipart part adds to its content: boundary, headers, line ends. */
const CABECALHO_PARTE_BYTES = 256;

/** The bytes a body puts on the wire, closely enough to size its wait. */
export function tamanhoDoCorpo(corpo: BodyInit | undefined): number {
  if (corpo === undefined) return 0;
  if (typeof corpo === 'string') return new Blob([corpo]).size;
  if (corpo instanceof FormData) {
    let total = 0;
    corpo.forEach((valor) => (total += CABECALHO_PARTE_BYTES + (typeof valor === 'string' ? new Blob([valor]).size : valor.size)));
    return total;
  }
  return 0;
}

/** The wait for a reply to start: the silence limit, plus the time the body takes at the slowest rate. */
export function esperaPelaResposta(corpo: BodyInit | undefined): number {
  return SILENCIO_MAX_MS + Math.ceil((tamanhoDoCorpo(corpo) / ENVIO_MIN_BYTES_POR_S) * 1000);
}

/**
 * The one HTTP client of the app. A call resolves with the parsed JSON reply and rejects,
 * with the error as it came, when no reply arrives, the status is no success, or the body
 * is not valid JSON (an empty body included). A request that gets no reply within its wait
 * (`esperaPelaResposta`), or whose reply then stops for `SILENCIO_MAX_MS`, fails the same way
 * with a `RequestTimeout`. A GET started before the app booted (`antecipar`) is taken as this
 * call's own. No headers of our own besides a JSON body's Content-Type, no retry.
 * The reply is of no known shape: each service reads it through the reader of its record kind
 * (src/rules/respostas.ts).
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  get(url: string): Promise<unknown> {
    return this.send(url, { method: 'GET' });
  }

  /** POST with a JSON body, a multipart body, or none at all. */
  post(url: string, body?: RequestBody): Promise<unknown> {
    const init: RequestInit = { method: 'POST' };
    if (body && 'json' in body) {
      init.body = JSON.stringify(body.json);
      init.headers = { 'Content-Type': 'application/json' };
    } else if (body) {
      init.body = body.form;
    }
    return this.send(url, init);
  }

  // The default cache mode: "no-store" would make the browser add Pragma and Cache-Control
  // headers to every request. Freshness is the back-end's to declare.
  private async send(url: string, init: RequestInit): Promise<unknown> {
    const antecipado = init.method === 'GET' ? tomarAntecipado(url) : undefined;
    const controle = antecipado?.controle ?? new AbortController();
    let relogio: ReturnType<typeof setTimeout> | undefined;
    let emCurso = true;
    const vigia = (ms: number) => {
      clearTimeout(relogio);
      if (emCurso) relogio = setTimeout(() => controle.abort(new RequestTimeout(url)), ms);
    };
    vigia(esperaPelaResposta(init.body ?? undefined));
    try {
      const reply = await (antecipado?.resposta ?? fetch(url, { ...init, signal: controle.signal }));
      if (!reply.ok) throw new HttpStatusError(url, reply.status);
      return JSON.parse(await this.leCorpo(reply, () => vigia(SILENCIO_MAX_MS))) as unknown;
    } finally {
      emCurso = false;
      clearTimeout(relogio);
    }
  }

  /**
   * The body as text, read piece by piece so that each piece renews the wait. Read once: reading
   * a copy of the reply beside it passes every piece through a second stream, which for a list of
   * megabytes costs a tenth of the time the reply takes to arrive and decode. The pieces are
   * decoded together, into one text: decoding each apart would leave as many texts for the parser
   * to join, twice the memory of the reply.
   */
  private async leCorpo(reply: Response, vivo: () => void): Promise<string> {
    const leitor = reply.body?.getReader();
    if (!leitor) return '';
    const pedacos: Uint8Array[] = [];
    let tamanho = 0;
    for (let lido = await leitor.read(); !lido.done; lido = await leitor.read()) {
      vivo();
      pedacos.push(lido.value);
      tamanho += lido.value.length;
    }
    const corpo = new Uint8Array(tamanho);
    let inicio = 0;
    for (const pedaco of pedacos) {
      corpo.set(pedaco, inicio);
      inicio += pedaco.length;
    }
    return new TextDecoder().decode(corpo);
  }
}
