/*
 * Registers the loading element on import, before `carregando` asks `indicadores` for one.
 */
import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { comElemento } from './ionic-overlay';

export const indicadores = comElemento(loadingController, defineCustomElement);
