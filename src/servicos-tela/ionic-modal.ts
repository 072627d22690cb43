/*
 * Opens Ionic modals whose content is an Angular component: the constructor hands Ionic's core
 * controller to the base class and defines the modal element, and `create` gives each modal a
 * delegate built from the injectors held here.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import type { ModalOptions } from '../../node_modules/@ionic/angular/dist/common/types/overlay-options.js';
import { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';

// Loaded with the first form: the modal element's code is about a tenth of the start-up script.
/** Modals holding Angular screens, as `@ionic/angular/modal-controller` has it. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineIonModal();
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    // The caller's own injector goes to the delegate, not on to the base class with the other
    // options.
    const { injector: customInjector, ...resto } = opts;
    // `delegate` comes after the spread, so it replaces one passed in `opts`.
    return super.create({ ...resto, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector) });
  }
}
