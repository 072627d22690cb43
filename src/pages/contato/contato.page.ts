/*
 * Lets a user write to the operator or reach them by phone or WhatsApp. Two independent paths
 * share the screen: the form, which goes out through the injected sending function, and the
 * operator's numbers, which are loaded on opening and kept in two signals. The contact actions
 * read those signals at the moment of the tap, so the form does not depend on the load.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '../../servicos-tela/ionic-icone';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp } from 'ionicons/icons';
import { Avisos } from '../../servicos-tela/avisos';
import { carregar } from '../../servicos-tela/carregar';
import { grupoDoFormulario } from '../../components/modal-form/campos-formulario';
import { TelaFormulario } from '../../components/modal-form/tela-formulario';
import { injetaEnvio, injetaFecharModal } from '../../components/modal-form/envio';
import { FORM_CONTATO, naTela } from '../../../common/formularios';
import { ENVIO_CONTATO } from '../../rules/formularios';
import { ContatoProvider } from '../../providers/contato.provider';
import { OutsideApps } from '../../providers/outside-apps';
import { isSet } from '../../rules/registros';

@Component({
  selector: 'page-contato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contato.page.html',
  styleUrl: '../../components/modal-form/modal-form.css',
  imports: [TelaFormulario, IonCard, IonCardContent, IonButton, IonIcon],
})
export class ContatoPage implements OnInit {
  private readonly _contatoPvd = inject(ContatoProvider);
  private readonly avisos = inject(Avisos);
  private readonly outsideApps = inject(OutsideApps);

  /** The operator's numbers as the back-end sent them; unset until the contact data arrives. */
  readonly celular = signal<unknown>(undefined);
  readonly telefone = signal<unknown>(undefined);

  readonly contato = grupoDoFormulario(FORM_CONTATO);
  readonly campos = naTela(FORM_CONTATO);

  readonly fechar = injetaFecharModal();
  /**
   * Reads `fechar` while the instance is being built, so it has to be declared after it.
   */
  private readonly envio = injetaEnvio(ENVIO_CONTATO, this.fechar, FORM_CONTATO);

  constructor() {
    addIcons({ 'logo-whatsapp': logoWhatsapp, call });
  }

  ngOnInit(): void {
    // Not awaited: the fields can be filled in while the numbers are still on their way.
    void this.carregarDadosContato();
  }

  private async carregarDadosContato(): Promise<void> {
    const carga = await carregar(this.avisos, () => this._contatoPvd.getCelular(), {
      tituloAlerta: 'Problema ao carregar os dados de contato',
      registrarErro: true,
    });
    // Without a result both signals keep `undefined`, and the two contact actions go on doing
    // nothing.
    if (!carga) return;
    this.celular.set(carga.valor.celular);
    this.telefone.set(carga.valor.telefone);
  }

  enviarContato(): Promise<void> {
    // Guards the sending itself, whatever state the button is in; the caller still gets a promise
    // to wait on.
    if (this.contato.invalid) return Promise.resolve();
    return this.envio((deviceId) => this.sendContato(deviceId));
  }

  sendContato(deviceId: string) {
    // getRawValue() also includes disabled controls, which `value` would leave out.
    return this._contatoPvd.salvar(this.contato.getRawValue(), deviceId);
  }

  /** Without the operator's number a link would open a chat with nobody: wait for the contact data. */
  abrirWhatsApp(): void {
    const celular = this.celular();
    if (!isSet(celular)) return;
    void this.outsideApps.abrirWhatsApp(String(celular));
  }

  verTelefone(): void {
    const telefone = this.telefone();
    // The number is typed `unknown` because it is kept as received; String() gives `ligar` text
    // even when a numeric value came.
    if (isSet(telefone)) this.outsideApps.ligar(String(telefone));
  }
}
