import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../servicos-tela/ionic-icone';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';

/**
 * A carousel's pause and play button, over a corner of it: a small dark disc in a 44 px target.
 * Its name says what a press does ("Pausar fotos", "Reproduzir fotos"), so the state is heard
 * as it changes. The carousel places it, and may set the disc's size (`--disco`) and its corner
 * in the target (`--disco-x`, `--disco-y`: flex alignments).
 */
@Component({
  selector: 'lumita-botao-rotacao',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      position: absolute;
      z-index: 11;
      display: block;
    }
    button {
      display: flex;
      align-items: var(--disco-y, center);
      justify-content: var(--disco-x, center);
      width: 44px;
      height: 44px;
      padding: 4px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
    }
    .disco {
      display: flex;
      align-items: center;
      justify-content: center;
      width: var(--disco, 28px);
      height: var(--disco, 28px);
      border-radius: 50%;
      background: rgba(29, 29, 41, 0.6);
      color: #fff;
      font-size: calc(var(--disco, 28px) / 2);
      box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.5);
    }
    :host-context(.ios) .disco {
      background: rgba(29, 29, 41, 0.45);
      -webkit-backdrop-filter: blur(6px);
      backdrop-filter: blur(6px);
    }
    button:hover .disco {
      background: rgba(29, 29, 41, 0.8);
    }
    /* The ring: around the target, inside it (a strip or a card clips what lies outside). */
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3a6ab9);
      outline-offset: -2px;
    }
    button:focus-visible .disco {
      box-shadow: 0 0 0 2px #fff;
    }
  `,
  template: `
    <button type="button" [attr.aria-label]="(roda() ? 'Pausar ' : 'Reproduzir ') + nome()" (click)="alternar.emit()">
      <span class="disco"><ion-icon [name]="roda() ? 'pause' : 'play'" aria-hidden="true"></ion-icon></span>
    </button>
  `,
})
export class BotaoRotacao {
  /** What the carousel shows, in the button's name: "fotos", "anúncios". */
  readonly nome = input.required<string>();
  readonly roda = input.required<boolean>();
  readonly alternar = output<void>();

  constructor() {
    addIcons({ pause, play });
  }
}
