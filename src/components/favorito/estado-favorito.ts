import { Injectable, computed, inject, signal } from '@angular/core';
import { Avisos, TITULO_CONEXAO_FAVORITOS } from '../../servicos-tela/avisos';
import { Narrador } from '../../servicos-tela/narrador';
import { DeviceIdentity } from '../../providers/device-identity';
import { FavoritoProvider } from '../../providers/favorito.provider';
import { fraseFavorito } from '../../rules/frases';
import { linhaFavorito } from '../../rules/detalhes';

/**
 * Whether this installation keeps one establishment as a favourite, for one visit of its detail
 * screen: the background check once the record has arrived, and the add and remove taps. Provided
 * by the screen, so each visit has its own state and identifier.
 */
@Injectable()
export class EstadoFavorito {
  private readonly _favoritoPvd = inject(FavoritoProvider);
  // The identifier rule: the phone's device id, or `getId` of `BrowserIdProvider` in a browser.
  private readonly identidade = inject(DeviceIdentity);
  private readonly avisos = inject(Avisos);
  private readonly narrador = inject(Narrador);

  device_id = '';
  /** The back-end's answer as it came ('' until then), or "1" and "0" once added or removed. */
  readonly favorito = signal<unknown>('');

  /** The identifier being obtained, shared by the background check and an early tap. */
  private pedidoId?: Promise<string>;

  /** Adds and removes tapped so far, so that an older favourite check does not undo them. */
  private alternancias = 0;

  /** Which row the state shows: add, remove, or none. */
  readonly linha = computed(() => linhaFavorito(this.favorito()));

  /** In the background: the identifier, then whether this installation keeps the establishment. */
  conferir(hashcod: string): void {
    // An add or remove tapped meanwhile is newer than whatever the check answers.
    const vez = this.alternancias;
    this.obterDeviceId().then(
      (id) =>
        this._favoritoPvd.confereFavorito(id, hashcod).then(
          (resposta) => {
            if (vez !== this.alternancias) return;
            this.favorito.set(resposta.result);
            console.log(resposta.result);
          },
          // A failed check changes nothing: the add row stays.
          () => undefined,
        ),
      (erro) => console.log(erro),
    );
  }

  adicionar(hashcod: string): Promise<void> {
    return this.alterna(hashcod, 'Adicionando aos Favoritos...', (id, h) => this._favoritoPvd.adicionarFavorito(id, h), '1');
  }

  remover(hashcod: string): Promise<void> {
    return this.alterna(hashcod, 'Removendo dos Favoritos...', (id, h) => this._favoritoPvd.removerFavorito(id, h), '0');
  }

  /**
   * The identifier of this installation for this visit. A favourite sent with an empty one would
   * be kept for no installation, so a tap before it has arrived waits for it (or asks again).
   */
  private obterDeviceId(): Promise<string> {
    if (this.device_id) return Promise.resolve(this.device_id);
    this.pedidoId ??= this.identidade
      .obter()
      .then((id) => {
        if (!id) throw new Error('Empty device identifier');
        this.device_id = id;
        return id;
      })
      .finally(() => (this.pedidoId = undefined));
    return this.pedidoId;
  }

  private async alterna(hashcod: string, texto: string, envia: (id: string, hashcod: string) => Promise<unknown>, estado: string): Promise<void> {
    this.alternancias++;
    const indicador = this.avisos.carregando(texto);
    try {
      const id = await this.obterDeviceId();
      console.log(id);
      await envia(id, hashcod);
    } catch (erro) {
      console.log(erro);
      await indicador.fechar();
      await this.avisos.alertaConexao(TITULO_CONEXAO_FAVORITOS);
      return;
    }
    this.favorito.set(estado);
    await indicador.fechar();
    this.narrador.dizer(fraseFavorito(estado === '1'));
  }
}
