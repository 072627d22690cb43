import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { EMAIL_REGRA } from '../../../common/email';
import { digitado, type Campo, type Tipo, type Valores } from '../../../common/formularios';

const validadorEmail = Validators.pattern(EMAIL_REGRA);

/** A form's controls by field name; every entry is held as text, numbers included. */
export type Controles<F extends readonly Campo[]> = { [K in keyof Valores<F>]: FormControl<string> };

function regras(campo: Campo): ValidatorFn[] {
  return [...(campo.obrigatorio ? [Validators.required] : []), ...(campo.tipo === 'email' ? [validadorEmail] : [])];
}

/** The form group of a table: one control per typed field, with the field's rules. */
export function grupoDoFormulario<F extends readonly Campo[]>(form: F): FormGroup<Controles<F>> {
  const controles = form.filter(digitado).map((c) => [c.nome, new FormControl('', { nonNullable: true, validators: regras(c) })]);
  return new FormGroup(Object.fromEntries(controles) as Controles<F>);
}

/** How each kind of field asks for its entry: the keyboard a phone shows, and the entry's type. */
const ENTRADA: Record<Tipo, { type: 'text' | 'tel' | 'email' | 'url'; inputmode?: 'numeric' | 'email' | 'url' }> = {
  texto: { type: 'text' },
  telefone: { type: 'tel', inputmode: 'numeric' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
  digitos: { type: 'text', inputmode: 'numeric' },
  mensagem: { type: 'text' },
  identificador: { type: 'text' },
  aplicativo: { type: 'text' },
};

/**
 * The entries of a modal form, one per field in the order given, each with its label above it.
 * It draws only the items: the screen's list around them decides the layout.
 */
@Component({
  selector: 'lumita-campos-formulario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonTextarea],
  styleUrl: './modal-form.css',
  host: { style: 'display: contents' },
  template: `
    @for (c of campos(); track c.nome) {
      <ion-item>
        @if (c.tipo === 'mensagem') {
          <ion-textarea
            [label]="c.rotulo"
            labelPlacement="stacked"
            rows="5"
            [formControl]="controle(c)"
            [autocapitalize]="c.autocapitalize ?? 'off'"
          ></ion-textarea>
        } @else {
          <ion-input
            [label]="c.rotulo"
            labelPlacement="stacked"
            [formControl]="controle(c)"
            [type]="entrada[c.tipo].type"
            [inputmode]="entrada[c.tipo].inputmode"
            [autocomplete]="c.autocomplete ?? 'off'"
            [autocapitalize]="c.autocapitalize ?? 'off'"
            (ionBlur)="deixado.emit(c.nome)"
          ></ion-input>
        }
      </ion-item>
    }
  `,
})
export class CamposFormulario {
  readonly grupo = input.required<FormGroup>();
  readonly campos = input.required<readonly Campo[]>();
  /** The name of a field the person has just left. */
  readonly deixado = output<string>();

  readonly entrada = ENTRADA;

  controle(campo: Campo): FormControl<string> {
    return this.grupo().get(campo.nome) as FormControl<string>;
  }
}
