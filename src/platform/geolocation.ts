import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';

export interface Coordenadas {
  latitude: number;
  longitude: number;
}

/** A report of the foreground watch: a position, or an error carrying a code. */
export type RelatoPosicao = { coords: Coordenadas } | { erro: { code?: number; message?: string } };

export interface OpcoesForeground {
  /** Desired update interval, milliseconds. */
  intervalo: number;
  altaPrecisao: boolean;
}

/** The answer to the one location question: granted, refused, or none (a browser, which asks by itself; location services off). */
export type PermissaoLocalizacao = 'concedida' | 'recusada' | 'sem resposta';

/**
 * The location permission, asked once for both position sources: Android shows one request
 * at a time and takes a second one made meanwhile as refused.
 */
@Injectable({ providedIn: 'root' })
export class LocationPermission {
  async pedir(): Promise<PermissaoLocalizacao> {
    if (!Capacitor.isNativePlatform()) return 'sem resposta';
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const { location, coarseLocation } = await Geolocation.requestPermissions();
      return location === 'granted' || coarseLocation === 'granted' ? 'concedida' : 'recusada';
    } catch (e) {
      // The plugin refuses to ask while location services are off.
      console.log('Location permission not asked', e);
      return 'sem resposta';
    }
  }
}

/** The foreground position watch: the Capacitor plugin, which uses navigator.geolocation in a browser. */
@Injectable({ providedIn: 'root' })
export class ForegroundGeolocation {
  async watch(opcoes: OpcoesForeground, relato: (r: RelatoPosicao) => void): Promise<string> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.watchPosition(
      { enableHighAccuracy: opcoes.altaPrecisao, timeout: opcoes.intervalo, minimumUpdateInterval: opcoes.intervalo, maximumAge: 0 },
      (posicao, err) => {
        if (err || !posicao) relato({ erro: err ?? {} });
        else relato({ coords: { latitude: posicao.coords.latitude, longitude: posicao.coords.longitude } });
      },
    );
  }
}

export interface OpcoesBackground {
  desiredAccuracy: number;
  stationaryRadius: number;
  distanceFilter: number;
  debug: boolean;
  interval: number;
}

/** The notice Android requires of a service that follows the position in the background. */
export const AVISO_SEGUNDO_PLANO = {
  titulo: 'Lumitá está usando a sua localização',
  texto: 'O Lumitá acompanha a sua posição para mostrar a distância até os estabelecimentos.',
};

/**
 * On Android 13 and later the service's notification stays hidden without this permission;
 * the service runs whatever the answer.
 */
async function pedirNotificacoes(): Promise<void> {
  try {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { display } = await LocalNotifications.requestPermissions();
    console.log('Notifications', display);
  } catch (e) {
    console.log('Notification permission not asked', e);
  }
}

/**
 * The background geolocation service (phones only), started once the location permission has
 * been asked: it never asks by itself. The plugin takes a distance filter; the
 * accuracy, stationary radius and interval are its own fixed behaviour, and it has no debug
 * mode (no sounds or notices of its own). Its one notice is the foreground-service
 * notification without which Android stops reporting once the app is in the background.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundGeolocation {
  async start(opcoes: OpcoesBackground, local: (c: Coordenadas) => void, erro: (e: unknown) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (Capacitor.getPlatform() === 'android') await pedirNotificacoes();
    const plugin = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
    await plugin.addWatcher(
      {
        backgroundTitle: AVISO_SEGUNDO_PLANO.titulo,
        backgroundMessage: AVISO_SEGUNDO_PLANO.texto,
        requestPermissions: false,
        stale: false,
        distanceFilter: opcoes.distanceFilter,
      },
      (location, error) => {
        if (error) erro(error);
        else if (location) local({ latitude: location.latitude, longitude: location.longitude });
      },
    );
  }
}
