import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { map, startWith, switchMap } from 'rxjs';
import { textoPendencias } from '../../rules/formularios';

let proximo = 0;

/**
 * A modal form's "Enviar", with beside it how many fields still need attention. While some rule
 * fails the button says it is unavailable (`aria-disabled`) rather than being disabled: a
 * disabled button is left out of the Tab order and its reason never heard, while this one is
 * reached, read with the count, and, once reached or tapped, shows every field's reason; a tap
 * then also takes the focus to the first field to fix, and nothing is sent.
 */
@Component({
  selector: 'lumita-enviar-formulario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './enviar-formulario.css',
  template: `
    <button
      type="submit"
      class="botao-enviar"
      [attr.aria-disabled]="pendentes() ? 'true' : null"
      [attr.aria-describedby]="pendentes() ? idPendencias : null"
      (focus)="alcancado()"
      (click)="tocado($event)"
    >
      Enviar
    </button>
    @if (pendentes()) {
      <p class="pendencias" [id]="idPendencias">{{ texto() }}</p>
    }
  `,
})
export class EnviarFormulario {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly grupo = input.required<FormGroup>();

  readonly idPendencias = 'pendencias-' + ++proximo;

  /** How many fields fail one of their rules, counted again on every change of any entry. */
  readonly pendentes = toSignal(
    toObservable(this.grupo).pipe(
      switchMap((g) => g.statusChanges.pipe(startWith(null), map(() => Object.values(g.controls).filter((c) => c.invalid).length))),
    ),
    { initialValue: 0 },
  );
  readonly texto = computed(() => textoPendencias(this.pendentes()));

  alcancado(): void {
    if (this.grupo().invalid) this.grupo().markAllAsTouched();
  }

  tocado(evento: Event): void {
    if (!this.grupo().invalid) return;
    evento.preventDefault();
    this.grupo().markAllAsTouched();
    this.primeiroInvalido()?.focus();
  }

  /** The first entry on screen whose control fails a rule. */
  private primeiroInvalido(): HTMLElement | undefined {
    const entradas = this.host.closest('form')?.querySelectorAll<HTMLInputElement>('input[name], textarea[name]') ?? [];
    return Array.from(entradas).find((e) => this.grupo().get(e.name)?.invalid);
  }
}
