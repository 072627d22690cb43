/**
 * The photos of store registrations on disk. A registration's photos are written to a folder of
 * their own under tmp/ while the request streams in, and moved to lojas/<id>/ only once its row is
 * committed, so a crash never leaves a half-written folder where a store's photos belong.
 */
import { existsSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { imageSize } from 'image-size';
import { MARCA_DESTE_PROCESSO, processoVivo } from './processo-vivo';

/** A JPEG file whose structure holds: its dimensions can be read and it ends with the EOI marker. */
export function ehJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return false;
  try {
    const { type, width, height } = imageSize(bytes);
    return type === 'jpg' && width > 0 && height > 0;
  } catch {
    return false;
  }
}

export interface LojaGravada {
  id: number;
  fotos: number;
  /** The name of the temporary folder its photos were written to. */
  envio: string | null;
}

export class PastaFotos {
  readonly lojas: string;
  private readonly temporarias: string;

  constructor(private readonly raiz: string) {
    this.lojas = join(raiz, 'lojas');
    this.temporarias = join(raiz, 'tmp');
  }

  /** The folders it writes in, outermost first: the start creates them and makes sure each is writable. */
  get pastas(): readonly string[] {
    return [this.raiz, this.lojas, this.temporarias];
  }

  /** A fresh private folder for one request's photos, named after this process. */
  novoEnvio(): Envio {
    return new Envio(mkdtempSync(join(this.temporarias, `envio-${MARCA_DESTE_PROCESSO}-`)), this);
  }

  pastaDaLoja(id: number): string {
    return join(this.lojas, String(id));
  }

  /**
   * After a crash: photos of a committed row still in tmp/ are moved into place, the temporary
   * folders of processes that are gone are removed, and so is any lojas/ folder that no row owns.
   * A second process started on the same data (and then refused its port) leaves the uploads of
   * the first one alone; a process restarted under the id of the one that crashed does not.
   */
  arruma(gravadas: () => readonly LojaGravada[]): void {
    // Listed before the rows are read: a folder only appears once its row is committed.
    const pastas = readdirSync(this.lojas);
    const linhas = gravadas();
    for (const l of linhas) {
      const temporaria = l.envio && join(this.temporarias, l.envio);
      if (l.fotos && temporaria && existsSync(temporaria) && !existsSync(this.pastaDaLoja(l.id))) {
        renameSync(temporaria, this.pastaDaLoja(l.id));
      }
    }
    for (const nome of readdirSync(this.temporarias)) {
      const marca = /^envio-([^-]+)-/.exec(nome)?.[1];
      if (!marca || !processoVivo(marca)) rmSync(join(this.temporarias, nome), { recursive: true, force: true });
    }
    const ids = new Set(linhas.map((l) => String(l.id)));
    for (const nome of pastas) if (!ids.has(nome)) rmSync(join(this.lojas, nome), { recursive: true, force: true });
  }
}

/** One request's photos, in their temporary folder until `publica`. */
export class Envio {
  private quantas = 0;

  constructor(
    private readonly pasta: string,
    private readonly destino: PastaFotos,
  ) {}

  get nome(): string {
    return basename(this.pasta);
  }

  get fotos(): number {
    return this.quantas;
  }

  grava(arquivo: string, bytes: Buffer): void {
    writeFileSync(join(this.pasta, arquivo), bytes);
    this.quantas++;
  }

  /** Moves the photos to the committed row's folder; a registration without photos gets none. */
  publica(id: number): void {
    if (this.quantas) renameSync(this.pasta, this.destino.pastaDaLoja(id));
    else this.descarta();
  }

  descarta(): void {
    rmSync(this.pasta, { recursive: true, force: true });
  }
}
