import { createServer, connect, type Server, type Socket } from 'node:net';

/** A network between the browser and the stand-in that the test can cut and restore. */
export interface Rede {
  /** The address the browser uses: the stand-in's, through this network. */
  url: string;
  /** Refuses new connections and drops the open ones, as when the phone loses its signal. */
  cortar(): Promise<void>;
  restaurar(): Promise<void>;
  /**
   * From now on, a request whose path starts with `caminho` goes nowhere and gets nothing back,
   * as on a stalled link, until the browser closes its connection; `undefined` ends it.
   */
  reter(caminho: string | undefined): void;
  /** The held requests whose connection the browser still keeps open. */
  retidas(): number;
  fechar(): Promise<void>;
}

export async function abrirRede(destino: string): Promise<Rede> {
  const { hostname, port } = new URL(destino);
  const abertas = new Set<Socket>();
  const retidas = new Set<Socket>();
  let retido: string | undefined;
  let servidor: Server | undefined;
  const escutar = (porta: number) =>
    new Promise<number>((pronto, falha) => {
      servidor = createServer((cliente) => {
        const alvo = connect(Number(port), hostname);
        for (const s of [cliente, alvo]) {
          abertas.add(s);
          s.on('close', () => abertas.delete(s));
          s.on('error', () => s.destroy());
        }
        cliente.on('close', () => retidas.delete(cliente));
        cliente.on('data', (pedaco: Buffer) => {
          if (retidas.has(cliente)) return;
          // Each request of a kept-alive connection starts a piece of its own.
          const caminho = /^[A-Z]+ (\S+) HTTP\//.exec(pedaco.toString('latin1', 0, 2048))?.[1];
          if (retido !== undefined && caminho?.startsWith(retido)) {
            retidas.add(cliente);
            alvo.destroy();
            return;
          }
          if (!alvo.write(pedaco)) {
            cliente.pause();
            alvo.once('drain', () => cliente.resume());
          }
        });
        cliente.on('end', () => alvo.end());
        alvo.pipe(cliente);
      });
      servidor.once('error', falha);
      servidor.listen(porta, '127.0.0.1', () => pronto((servidor!.address() as { port: number }).port));
    });
  const parar = () =>
    new Promise<void>((pronto) => {
      for (const s of abertas) s.destroy();
      if (servidor) servidor.close(() => pronto());
      else pronto();
      servidor = undefined;
    });
  const porta = await escutar(0);
  return {
    url: `http://127.0.0.1:${porta}`,
    cortar: parar,
    restaurar: async () => void (await escutar(porta)),
    reter: (caminho) => void (retido = caminho),
    retidas: () => retidas.size,
    fechar: parar,
  };
}
