import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonList } from '@ionic/angular/ion-list';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { CamposFormulario, grupoDoFormulario } from '../../components/modal-form/campos-formulario';
import { injetaEnvio, injetaFecharModal, sinalValido } from '../../components/modal-form/envio';
import { ModalHeader } from '../../components/modal-form/modal-header';
import { FORM_SORTEIO, naTela } from '../../../common/formularios';
import { ENVIO_SORTEIO } from '../../rules/formularios';
import { SorteioProvider } from '../../providers/sorteio.provider';

@Component({
  selector: 'page-sorteios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sorteios.page.html',
  styleUrl: '../../components/modal-form/modal-form.css',
  imports: [ReactiveFormsModule, ModalHeader, AnunciosComponent, IonContent, IonCard, IonList, CamposFormulario, IonButton, IonFooter],
})
export class SorteiosPage {
  private readonly _sorteioPvd = inject(SorteioProvider);

  readonly sorteio = grupoDoFormulario(FORM_SORTEIO);
  readonly campos = naTela(FORM_SORTEIO);
  readonly valido = sinalValido(this.sorteio);

  readonly fechar = injetaFecharModal();
  private readonly envio = injetaEnvio(ENVIO_SORTEIO, this.fechar);

  enviar(): Promise<void> {
    if (this.sorteio.invalid) return Promise.resolve();
    return this.envio((deviceId) => this.sendSorteio(deviceId));
  }

  sendSorteio(deviceId: string) {
    return this._sorteioPvd.salvar(this.sorteio.getRawValue(), deviceId);
  }
}
