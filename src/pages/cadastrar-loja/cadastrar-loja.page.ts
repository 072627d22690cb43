/*
 * Takes a shop's registration: the fields live in a form group built from FORM_LOJA, while the
 * photos are kept beside it in a signal of their own. Leaving the CEP field looks the address up
 * and patches the form; picking or deleting photos only changes the list. On submit, the injected
 * sending function gets a callback, and that callback joins photos and fields into one body, so
 * both are read when it runs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '../../servicos-tela/ionic-icone';
import { addIcons } from 'ionicons';
import { images, trash } from 'ionicons/icons';
import { grupoDoFormulario } from '../../components/modal-form/campos-formulario';
import { TelaFormulario } from '../../components/modal-form/tela-formulario';
import { injetaEnvio, injetaFecharModal } from '../../components/modal-form/envio';
import { FORM_LOJA, naTela } from '../../../common/formularios';
import { camposDoCep, corpoLoja, ENVIO_LOJA } from '../../rules/formularios';
import { LojaProvider } from '../../providers/loja.provider';
import { Narrador } from '../../servicos-tela/narrador';
import { fraseCep, fraseFotoApagada, fraseFotos } from '../../rules/frases';
import { PhotoPicker } from '../../platform/photo-picker';

@Component({
  selector: 'page-cadastrar-loja',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cadastrar-loja.page.html',
  styleUrls: ['../../components/modal-form/modal-form.css', './cadastrar-loja.page.css'],
  imports: [TelaFormulario, IonCard, IonButton, IonIcon],
})
export class CadastrarLojaPage {
  private readonly _lojaPvd = inject(LojaProvider);
  private readonly picker = inject(PhotoPicker);
  private readonly narrador = inject(Narrador);

  readonly loja = grupoDoFormulario(FORM_LOJA);
  readonly campos = naTela(FORM_LOJA);

  /** The picked photos as JPEG base64 text, in the order they will be sent. */
  readonly images = signal<string[]>([]);

  readonly fechar = injetaFecharModal();
  /**
   * Must stay below `fechar`: field initialisers run from top to bottom, and this one is handed
   * its value.
   */
  private readonly envio = injetaEnvio(ENVIO_LOJA, this.fechar, FORM_LOJA);

  constructor() {
    addIcons({ images, trash });
  }

  /** Every time the CEP field is left: the looked-up address overwrites the four address fields. */
  onBlurCep(): void {
    const cep = this.loja.controls.cep.value;
    if (!cep) return;
    this._lojaPvd.getAddress(cep).then(
      (endereco) => {
        console.log(endereco);
        const campos = camposDoCep(endereco);
        this.loja.patchValue(campos);
        this.narrador.dizer(fraseCep(campos));
      },
      (e) => console.log('ERRO: ', e),
    );
  }

  async openFile(): Promise<void> {
    try {
      // A tap without read permission ends with the request; it does not go on to getImages.
      if (await this.picker.podeLer()) await this.getImages();
      else await this.picker.pedirPermissao();
    } catch (e) {
      // Refused, cancelled or failed: the owner can simply try again.
      console.log('ERRO: ', e);
    }
  }

  async getImages(): Promise<void> {
    const { fotos, recusadas } = await this.picker.escolher(90);
    // New photos go after the ones held: 2 held and 3 picked give 5. The array is rebuilt because
    // a signal ignores an update that returns the same reference.
    this.images.update((atuais) => [...atuais, ...fotos]);
    const frase = fraseFotos(fotos.length, recusadas);
    if (frase) this.narrador.dizer(frase);
  }

  deleteImage(posicao: number): void {
    this.images.update((atuais) => atuais.filter((_, i) => i !== posicao));
    // `posicao` counts from 0 and the spoken number from 1: deleting index 0 announces photo 1.
    this.narrador.dizer(fraseFotoApagada(posicao + 1));
  }

  enviar(): Promise<void> {
    // An invalid form resolves at once and nothing reaches the sending function.
    if (this.loja.invalid) return Promise.resolve();
    return this.envio((deviceId) => this.sendForm(deviceId));
  }

  sendForm(deviceId: string) {
    return this._lojaPvd.salvar(corpoLoja(this.images(), this.loja.getRawValue()), deviceId);
  }
}
