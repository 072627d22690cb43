import { Injectable } from '@angular/core';
import { alertController as controlador } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';

/** As `@ionic/angular/alert-controller` has it, without the entry point that brings the forms code along (see `ionic.ts`). */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<Parameters<typeof controlador.create>[0], HTMLIonAlertElement> {
  constructor() {
    super(controlador);
    defineCustomElement();
  }
}
