import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { initialize, menuController, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
// The shell's Ionic pieces come from the files that define them, not from '@ionic/angular/common'
// nor the entry points built on it: that one also re-exports the form controls' bridge, and the
// bundler puts whatever an entry point of the start-up script re-exports, once any screen uses it,
// into the start-up script; with it all of @angular/forms, which only the form screens need.
import { IonNav as IonNavBase } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import { ConfigToken } from '../../node_modules/@ionic/angular/dist/common/providers/config.js';
import { MenuController as MenuControllerBase } from '../../node_modules/@ionic/angular/dist/common/providers/menu-controller.js';

/**
 * Ionic for an app that navigates with ion-nav only. The stock provider also wires the
 * router's input binding, which drags the whole Angular router into the first load.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step: without this class Ionic keeps elements hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

defineIonNav();

/** `ion-nav` with Angular screens, as `@ionic/angular/ion-nav` has it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element, which this drives
  selector: 'ion-nav',
  // Screens are attached as root views of their own, and the base detaches this one: a tick never descends through it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {
  constructor() {
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}

/** The side menu's controller, as `@ionic/angular/menu-controller` has it. */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
