/*
 * Importing it registers Ionic's alert element; `Avisos` then creates alerts through `alertas`.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { comElemento } from './ionic-overlay';

export const alertas = comElemento(alertController, defineCustomElement);
