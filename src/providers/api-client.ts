import { Injectable } from '@angular/core';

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

export type RequestBody = { json: unknown } | { form: FormData };

/**
 * The one HTTP client of the app. A call resolves with the parsed JSON reply and rejects,
 * with the error as it came, when no reply arrives, the status is no success, or the body
 * is not valid JSON (an empty body included). No headers of our own besides a JSON body's
 * Content-Type, no retry. The reply is of no known shape: each service reads it through the
 * reader of its record kind (src/rules/respostas.ts).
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
    const reply = await fetch(url, init);
    if (!reply.ok) throw new HttpStatusError(url, reply.status);
    return JSON.parse(await reply.text()) as unknown;
  }
}
