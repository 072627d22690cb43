import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '../platform/platform-info';
import { EnderecoTela, HOME, lerCaminho, pilhaDoCaminho, tituloDaTela } from '../rules/endereco-tela';

/** The state of each of our history entries: its level, and the paths of the screens up to it. */
export interface EstadoHistorico {
  lumita: number;
  caminhos: string[];
}

/** Where the page starts: the screens to open, and our history level when the entry is already ours. */
export interface Inicio {
  pilha: EnderecoTela[];
  nivel?: number;
}

/**
 * The page's address in a browser: what each screen of the stack was opened with, so that its
 * history entry carries its own path and title, and the stack a reload or a link lands on.
 * In the native app there is no address bar: nothing here reads or writes it.
 */
@Injectable({ providedIn: 'root' })
export class Endereco {
  readonly ativo = !inject(PlatformInfo).isNative();
  /** The address of each pushed screen, by the inputs object it was given (its view keeps it). */
  private readonly telas = new WeakMap<object, EnderecoTela>();
  /** Names of the establishments loaded in this visit, which the addresses and titles take. */
  private readonly nomes = new Map<string, string>();
  private aoMudar?: () => void;

  registrar(params: object, tela: EnderecoTela | undefined): void {
    if (tela) this.telas.set(params, tela);
  }

  /** The address of a screen by its inputs: home for the root, which has none; undefined for a screen without one. */
  daTela(params: unknown, raiz: boolean): EnderecoTela | undefined {
    const tela = params && typeof params === 'object' ? this.telas.get(params) : undefined;
    if (!tela) return raiz ? HOME : undefined;
    const nome = tela.tela === 'detalhes' ? this.nomes.get(tela.estabelecimento.hashcod) : undefined;
    return nome !== undefined && tela.tela === 'detalhes' ? { ...tela, estabelecimento: { ...tela.estabelecimento, nome } } : tela;
  }

  /** Called by whoever keeps the history in step with the stack. */
  seguir(aoMudar: () => void): void {
    this.aoMudar = aoMudar;
  }

  /** An establishment's record has arrived: its own name replaces the one its address came with. */
  registroCarregado(hashcod: string, nome: string | undefined): void {
    if (!this.ativo || !nome || this.nomes.get(hashcod) === nome) return;
    this.nomes.set(hashcod, nome);
    this.aoMudar?.();
  }

  titulo(tela: EnderecoTela): void {
    if (this.ativo) document.title = tituloDaTela(tela);
  }

  /**
   * The screens the page opens on. An entry of ours (a reload, or back from another site) names
   * every screen up to it; any other (a link, a typed address) gets the stack its path implies.
   */
  inicio(): Inicio | undefined {
    if (!this.ativo) return undefined;
    const estado = history.state as Partial<EstadoHistorico> | null;
    const caminhos = estado?.caminhos;
    if (typeof estado?.lumita === 'number' && Array.isArray(caminhos) && caminhos.at(-1) === location.pathname) {
      const pilha = caminhos.map((c) => (typeof c === 'string' ? lerCaminho(c) : undefined));
      if (pilha[0]?.tela === 'home' && pilha.every((t) => t !== undefined)) return { pilha, nivel: estado.lumita };
    }
    return { pilha: pilhaDoCaminho(location.pathname) };
  }
}
