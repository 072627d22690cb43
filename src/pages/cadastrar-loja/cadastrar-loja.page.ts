import { Component, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { images, trash } from 'ionicons/icons';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { injetaEnvio, injetaFecharModal, sinalValido } from '../../components/modal-form/envio';
import { ModalHeader } from '../../components/modal-form/modal-header';
import { campo, campoEmail, CampoLoja, camposDoCep, corpoLoja, ENVIO_LOJA } from '../../rules/formularios';
import { LojaProvider } from '../../providers/loja.provider';
import { PhotoPicker } from '../../platform/photo-picker';

interface CampoTela {
  control: CampoLoja;
  label: string;
  type?: 'tel' | 'email' | 'url';
  inputmode?: 'numeric' | 'email' | 'url';
  autocomplete?: string;
}

/** The fields as the screen shows them: the e-mail comes after the three numbers. */
const TELA: CampoTela[] = [
  { control: 'estabelecimento', label: 'Nome do estabelecimento', autocomplete: 'organization' },
  { control: 'nome', label: 'Nome do responsável', autocomplete: 'name' },
  { control: 'telefone', label: 'Telefone Fixo', type: 'tel', inputmode: 'numeric', autocomplete: 'tel' },
  { control: 'celular', label: 'Celular', type: 'tel', inputmode: 'numeric', autocomplete: 'tel' },
  { control: 'whatsapp', label: 'WhatsApp', type: 'tel', inputmode: 'numeric', autocomplete: 'tel' },
  { control: 'email', label: 'E-mail', type: 'email', inputmode: 'email', autocomplete: 'email' },
  { control: 'site', label: 'Site', type: 'url', inputmode: 'url', autocomplete: 'url' },
  { control: 'facebook', label: 'Facebook', autocomplete: 'off' },
  { control: 'instagram', label: 'Instagram', autocomplete: 'off' },
  { control: 'cep', label: 'CEP', inputmode: 'numeric', autocomplete: 'postal-code' },
  { control: 'endereco', label: 'Endereço', autocomplete: 'address-line1' },
  { control: 'numero', label: 'Número', autocomplete: 'off' },
  { control: 'bairro', label: 'Bairro', autocomplete: 'address-level3' },
  { control: 'cidade', label: 'Cidade', autocomplete: 'address-level2' },
  { control: 'estado', label: 'Estado', autocomplete: 'address-level1' },
  { control: 'horario_atendimento', label: 'Horário de Atendimento', autocomplete: 'off' },
];

@Component({
  selector: 'page-cadastrar-loja',
  templateUrl: './cadastrar-loja.page.html',
  styleUrls: ['../../components/modal-form/modal-form.css', './cadastrar-loja.page.css'],
  imports: [ReactiveFormsModule, ModalHeader, AnunciosComponent, IonContent, IonCard, IonList, IonItem, IonInput, IonButton, IonIcon, IonFooter],
})
export class CadastrarLojaPage {
  private readonly _lojaPvd = inject(LojaProvider);
  private readonly picker = inject(PhotoPicker);

  readonly tela = TELA;

  /** The controls in the order of the request body. */
  readonly loja = new FormGroup({
    estabelecimento: campo(true),
    nome: campo(true),
    email: campoEmail(false),
    telefone: campo(),
    celular: campo(),
    whatsapp: campo(),
    site: campo(),
    facebook: campo(),
    instagram: campo(),
    cep: campo(true),
    endereco: campo(true),
    numero: campo(true),
    bairro: campo(true),
    cidade: campo(true),
    estado: campo(true),
    horario_atendimento: campo(true),
  });
  readonly valido = sinalValido(this.loja);

  /** The picked photos as JPEG base64 text, in the order they will be sent. */
  readonly images = signal<string[]>([]);

  readonly fechar = injetaFecharModal();
  private readonly envio = injetaEnvio(ENVIO_LOJA, this.fechar);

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
        this.loja.patchValue(camposDoCep(endereco));
      },
      (e) => console.log('ERRO: ', e),
    );
  }

  async openFile(): Promise<void> {
    try {
      if (await this.picker.podeLer()) await this.getImages();
      else await this.picker.pedirPermissao();
    } catch (e) {
      // Refused, cancelled or failed: the owner can simply try again.
      console.log('ERRO: ', e);
    }
  }

  async getImages(): Promise<void> {
    const novas = await this.picker.escolher(90);
    this.images.update((atuais) => [...atuais, ...novas]);
  }

  deleteImage(posicao: number): void {
    this.images.update((atuais) => atuais.filter((_, i) => i !== posicao));
  }

  enviar(): Promise<void> {
    if (this.loja.invalid) return Promise.resolve();
    return this.envio((deviceId) => this.sendForm(deviceId));
  }

  sendForm(deviceId: string) {
    return this._lojaPvd.salvar(corpoLoja(this.images(), this.loja.getRawValue()), deviceId);
  }
}
