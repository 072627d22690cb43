/**
 * GETs started before the app has booted, each handed once to the first `ApiClient` call for the
 * same address. Kept on the global object: the script that starts them is bundled apart from the app.
 */
export interface PedidoAntecipado {
  resposta: Promise<Response>;
  controle: AbortController;
}

const CHAVE = Symbol.for('lumita.pedidosAntecipados');

function pendentes(): Map<string, PedidoAntecipado> {
  const global = globalThis as { [CHAVE]?: Map<string, PedidoAntecipado> };
  return (global[CHAVE] ??= new Map());
}

export function antecipar(url: string): Promise<Response> {
  const controle = new AbortController();
  const resposta = fetch(url, { signal: controle.signal });
  // Its failure is told to the call that takes it, if any.
  resposta.catch(() => undefined);
  pendentes().set(url, { resposta, controle });
  return resposta;
}

/** The request started early for this address, if any; only once. */
export function tomarAntecipado(url: string): PedidoAntecipado | undefined {
  const pedido = pendentes().get(url);
  pendentes().delete(url);
  return pedido;
}
