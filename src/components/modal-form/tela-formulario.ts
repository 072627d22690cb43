import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonList } from '@ionic/angular/ion-list';
import type { Campo } from '../../../common/formularios';
import { AnunciosComponent } from '../anuncios/anuncios.component';
import { PoliticaPrivacidade } from '../politica-privacidade/politica-privacidade';
import { CamposFormulario } from './campos-formulario';
import { EnviarFormulario } from './enviar-formulario';
import { ModalHeader } from './modal-header';

/**
 * The shell of a modal form: its title bar, the introduction, the entries of its table with the
 * privacy note, "Enviar", and the ad banner. The screen projects what it adds: into the entries'
 * card (`[noCartao]`), and below the form. Its element adds no box (`display: contents`), so
 * the header, content and footer lie in the modal's page as Ionic lays them out.
 */
@Component({
  selector: 'lumita-tela-formulario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ModalHeader, IonContent, IonCard, IonList, CamposFormulario, EnviarFormulario, PoliticaPrivacidade, IonFooter, AnunciosComponent],
  styleUrls: ['./modal-form.css'],
  styles: [':host { display: contents; }'],
  template: `
    <lumita-modal-header [titulo]="titulo()" (fechar)="fechar.emit()" />

    <ion-content>
      <p class="intro">{{ intro() }}</p>
      <form [formGroup]="grupo()" (ngSubmit)="enviar.emit()">
        <ion-card>
          <ion-list lines="none" [class.campos-em-colunas]="emColunas()">
            <lumita-campos-formulario [grupo]="grupo()" [campos]="campos()" (deixado)="deixado.emit($event)" />
          </ion-list>
          <lumita-politica-privacidade />
          <ng-content select="[noCartao]" />
        </ion-card>

        <ion-card class="enviar">
          <lumita-enviar-formulario [grupo]="grupo()" />
        </ion-card>
      </form>
      <ng-content />
    </ion-content>

    <ion-footer>
      <anuncios />
    </ion-footer>
  `,
})
export class TelaFormulario {
  readonly titulo = input.required<string>();
  readonly intro = input.required<string>();
  readonly grupo = input.required<FormGroup>();
  readonly campos = input.required<readonly Campo[]>();
  /** Whether the entries stand in two columns on a wide window. */
  readonly emColunas = input(false, { transform: booleanAttribute });

  readonly fechar = output<void>();
  readonly enviar = output<void>();
  /** The name of each field the user leaves. */
  readonly deixado = output<string>();
}
