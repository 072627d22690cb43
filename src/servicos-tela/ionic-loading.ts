import { Injectable } from '@angular/core';
import { loadingController as controlador } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';

/** As `@ionic/angular/loading-controller` has it, without the entry point that brings the forms code along (see `ionic.ts`). */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<Parameters<typeof controlador.create>[0], HTMLIonLoadingElement> {
  constructor() {
    super(controlador);
    defineCustomElement();
  }
}
