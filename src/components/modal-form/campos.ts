import { Signal, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, Validators } from '@angular/forms';
import { validadorEmail } from '../../rules/formularios';

/** A text control of a form; every entry is held as text, numbers included. */
export function campo(obrigatorio = false): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: obrigatorio ? Validators.required : [] });
}

export function campoEmail(obrigatorio: boolean): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: obrigatorio ? [Validators.required, validadorEmail] : validadorEmail });
}

/** Whether the form currently passes all its rules, as a signal for the zoneless view. Call in an injection context. */
export function sinalValido(form: AbstractControl): Signal<boolean> {
  const estado = toSignal(form.statusChanges, { initialValue: form.status });
  return computed(() => estado() === 'VALID');
}
