import { Injectable } from '@angular/core';
import { actionSheetController as controlador } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { OverlayBaseController } from '../../node_modules/@ionic/angular/dist/common/utils/overlay.js';

/** As `@ionic/angular/action-sheet-controller` has it, without the entry point that brings the forms code along (see `ionic.ts`). */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<Parameters<typeof controlador.create>[0], HTMLIonActionSheetElement> {
  constructor() {
    super(controlador);
    defineCustomElement();
  }
}
