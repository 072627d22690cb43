import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

defineBackButton();

/**
 * A screen's header: the side-menu button, the back control on pushed screens, the title, and
 * whatever the screen projects at the end (`slot="end"` buttons). The title is the screen's
 * heading when it names the screen (`nomeiaTela`); a screen titled with the app's name has its
 * heading in its own content.
 */
@Component({
  selector: 'lumita-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  // Ionic shows the back button only under `.can-go-back > ion-header`; our header sits one level deeper.
  styles: [':host-context(.can-go-back) ion-back-button { display: block; }'],
  // ion-back-button is used as Ionic's own element: its Angular wrapper pulls in the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-menu-button autoHide="false" aria-label="Menu"></ion-menu-button>
          @if (voltar()) {
            <ion-back-button text="Voltar"></ion-back-button>
          }
        </ion-buttons>
        <ion-title [attr.role]="nomeiaTela() ? 'heading' : null" [attr.aria-level]="nomeiaTela() ? 1 : null"><span class="titulo">{{ titulo() }}</span></ion-title>
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class PageHeader {
  readonly titulo = input.required<string>();
  readonly voltar = input(true);
  readonly nomeiaTela = input(false, { transform: booleanAttribute });
}
