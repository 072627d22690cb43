/*
 * Shows a form and saves what was typed together with the device's identifier. One definition,
 * FORM_SORTEIO, feeds the form group, the fields on screen and the sending function, so the three
 * stay in step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { grupoDoFormulario } from '../../components/modal-form/campos-formulario';
import { TelaFormulario } from '../../components/modal-form/tela-formulario';
import { injetaEnvio, injetaFecharModal } from '../../components/modal-form/envio';
import { FORM_SORTEIO, naTela } from '../../../common/formularios';
import { ENVIO_SORTEIO } from '../../rules/formularios';
import { SorteioProvider } from '../../providers/sorteio.provider';

@Component({
  selector: 'page-sorteios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sorteios.page.html',
  imports: [TelaFormulario],
})
export class SorteiosPage {
  private readonly _sorteioPvd = inject(SorteioProvider);

  readonly sorteio = grupoDoFormulario(FORM_SORTEIO);
  readonly campos = naTela(FORM_SORTEIO);

  readonly fechar = injetaFecharModal();
  /**
   * Field initialisers run from top to bottom, so `fechar` has to be declared above this line.
   */
  private readonly envio = injetaEnvio(ENVIO_SORTEIO, this.fechar, FORM_SORTEIO);

  enviar(): Promise<void> {
    if (this.sorteio.invalid) return Promise.resolve();
    // The save is handed over as a callback because the identifier is known only inside `envio`.
    return this.envio((deviceId) => this.sendSorteio(deviceId));
  }

  sendSorteio(deviceId: string) {
    return this._sorteioPvd.salvar(this.sorteio.getRawValue(), deviceId);
  }
}
