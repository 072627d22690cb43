import { Avisos } from './avisos';

export interface OpcoesCarga {
  /** The alert's title when it differs from the usual connection alert. */
  tituloAlerta?: string;
  /** Some screens also leave the failure in the console. */
  registrarErro?: boolean;
  /** Told of the failure, after the alert has been asked for. */
  aoFalhar?: (erro: unknown) => unknown;
}

/**
 * One of a screen's own requests: under the loading indicator "Carregando...", which closes
 * when the answer or the failure arrives; a failure then shows the connection alert. Gives the
 * answer, or nothing after a failure.
 */
export async function carregar<T>(avisos: Avisos, pedido: () => Promise<T>, opcoes: OpcoesCarga = {}): Promise<{ valor: T } | undefined> {
  const indicador = avisos.carregando('Carregando...');
  return carregarCom(avisos, indicador, pedido, opcoes);
}

/** The same, under an indicator that the screen has already opened. */
export async function carregarCom<T>(
  avisos: Avisos,
  indicador: { fechar(): Promise<void> },
  pedido: () => Promise<T>,
  opcoes: OpcoesCarga = {},
): Promise<{ valor: T } | undefined> {
  let valor: T;
  try {
    valor = await pedido();
  } catch (erro) {
    void indicador.fechar();
    if (opcoes.registrarErro) console.log('ERRO: ' + String(erro));
    void avisos.alertaConexao(opcoes.tituloAlerta);
    opcoes.aoFalhar?.(erro);
    return undefined;
  }
  void indicador.fechar();
  return { valor };
}
