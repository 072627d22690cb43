import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

// Ionic's own build of the icon element, which its menu button defines anyway: the one of
// `@ionic/angular/ion-icon` comes from `ionicons` with a runtime of its own, a second copy of
// Ionic's in the start-up script. Both read the icons that `addIcons` registers.
defineCustomElement();

/** `ion-icon`, as `@ionic/angular/ion-icon` has it, for the icon names the app uses. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element, which this drives
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonIcon {
  private readonly elemento = inject<ElementRef<{ name?: string }>>(ElementRef).nativeElement;

  @Input() set name(nome: string | undefined) {
    this.elemento.name = nome;
  }
}
