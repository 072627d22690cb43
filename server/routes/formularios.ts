import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CAMPOS_CONTATO, CAMPOS_LOJA, CAMPOS_SORTEIO, ehJpeg, valida } from '../forms';
import { ErroCliente } from '../http';
import type { OpcoesRotas } from './diretorio';

export interface LimitesUpload {
  /** Bytes per photo. */
  arquivo: number;
  /** Photos per registration. */
  arquivos: number;
  /** Bytes of all photos together. */
  total: number;
}

export const LIMITES_PADRAO: LimitesUpload = { arquivo: 8 * 1024 * 1024, arquivos: 20, total: 100 * 1024 * 1024 };

export interface OpcoesFormularios extends OpcoesRotas {
  uploadsDir: string;
  limites: LimitesUpload;
}

function objeto(corpo: unknown): Record<string, unknown> {
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
    throw new ErroCliente(400, 'Envie um objeto JSON.');
  }
  return corpo as Record<string, unknown>;
}

const mb = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Reads the whole multipart body into memory, within the limits, before anything is stored. */
async function lePartes(req: FastifyRequest, limites: LimitesUpload) {
  const campos: Record<string, string> = {};
  const longos = new Set<string>();
  const fotos = new Map<number, Buffer>();
  let total = 0;
  for await (const parte of req.parts()) {
    if (parte.type === 'file') {
      const m = /^image_(\d{1,3})$/.exec(parte.fieldname);
      if (!m) throw new ErroCliente(400, `Parte de arquivo inesperada: ${parte.fieldname.slice(0, 40)}.`);
      const n = Number(m[1]);
      if (fotos.has(n)) throw new ErroCliente(400, `A foto ${parte.fieldname} veio duas vezes.`);
      const bytes = await parte.toBuffer();
      total += bytes.length;
      if (total > limites.total) throw new ErroCliente(413, `As fotos passam de ${mb(limites.total)} no total.`);
      fotos.set(n, bytes);
    } else {
      if (parte.valueTruncated) longos.add(parte.fieldname);
      campos[parte.fieldname] = String(parte.value ?? '');
    }
  }
  return { campos, longos, fotos };
}

/** The contact message, the sweepstakes sign-up, the store registration and the operator's numbers. */
export async function rotasFormularios(app: FastifyInstance, { repo, uploadsDir, limites }: OpcoesFormularios) {
  app.get('/dadoscontato/', async () => repo.operador());

  app.post<{ Body: unknown }>('/contato/', async (req) => {
    const r = valida(objeto(req.body), CAMPOS_CONTATO);
    if (!r.ok) return { result: r.motivo };
    repo.gravaContato(r.valores);
    return { result: 'OK' };
  });

  app.post<{ Body: unknown }>('/sorteio/', async (req) => {
    const r = valida(objeto(req.body), CAMPOS_SORTEIO);
    if (!r.ok) return { result: r.motivo };
    repo.gravaSorteio(r.valores);
    return { result: 'OK' };
  });

  app.post('/loja/', async (req) => {
    if (!req.isMultipart()) throw new ErroCliente(415, 'Envie o cadastro como multipart/form-data.');
    const { campos, longos, fotos } = await lePartes(req, limites);
    const longo = CAMPOS_LOJA.find((c) => longos.has(c.nome));
    if (longo) return { result: `O campo ${longo.rotulo} é longo demais.` };
    const r = valida(campos, CAMPOS_LOJA);
    if (!r.ok) return { result: r.motivo };
    const ordem = [...fotos.keys()].sort((a, b) => a - b);
    const ruim = ordem.find((n) => !ehJpeg(fotos.get(n)!));
    if (ruim !== undefined) return { result: `A foto ${ruim + 1} não é uma imagem JPEG.` };

    repo.gravaLoja(r.valores, fotos.size, (id) => {
      if (!fotos.size) return;
      const pasta = join(uploadsDir, 'lojas', String(id));
      try {
        mkdirSync(pasta, { recursive: true });
        for (const n of ordem) writeFileSync(join(pasta, `image_${n}.jpg`), fotos.get(n)!);
      } catch (e) {
        rmSync(pasta, { recursive: true, force: true });
        throw e;
      }
    });
    return { result: 'OK' };
  });
}
