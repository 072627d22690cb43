import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../servicos-tela/ionic-icone';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The title bar of a modal form. Its close button also toggles the side menu, so that a form
 * opened from the menu hands the user back to it; it shows only while the menu can be opened.
 * When the split pane keeps the menu on screen, a plain close button sits at the end instead,
 * so a wide screen still has a visible way out. The title is the form's heading.
 */
@Component({
  selector: 'lumita-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  host: {
    '(document:ionMenuChange)': 'atualizar()',
    '(document:ionSplitPaneVisible)': 'atualizar()',
  },
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        @if (menuAtivo()) {
          <ion-buttons slot="start">
            <ion-button aria-label="Fechar" (click)="fecharComMenu()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title role="heading" aria-level="1"><span class="titulo">{{ titulo() }}</span></ion-title>
        @if (menuAtivo() === false) {
          <ion-buttons slot="end">
            <ion-button aria-label="Fechar" (click)="fechar.emit()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class ModalHeader implements OnInit {
  private readonly menu = inject(MenuController);

  readonly titulo = input.required<string>();
  readonly fechar = output<void>();

  /** Whether the side menu can be opened; unknown (undefined) until first asked. */
  readonly menuAtivo = signal<boolean | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.atualizar();
  }

  async atualizar(): Promise<void> {
    const menu = await this.menu.get();
    this.menuAtivo.set(!!menu && (await menu.isActive()));
  }

  fecharComMenu(): void {
    void this.menu.toggle();
    this.fechar.emit();
  }
}
