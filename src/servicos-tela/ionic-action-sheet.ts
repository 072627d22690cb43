/*
 * Defines the action sheet's element on import, then exports Ionic's own controller for it.
 */
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { comElemento } from './ionic-overlay';

export const folhas = comElemento(actionSheetController, defineCustomElement);
