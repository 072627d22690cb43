import { duasCasas } from './decimal';

const RAIO_TERRA_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * (Math.PI / 180);
}

/** Haversine distance in kilometres between two positions in degrees. */
export function kmEntre(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  return RAIO_TERRA_KM * (2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** The distance as the app and the back-end write it: kilometres as text with two decimals. */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): string {
  return duasCasas(kmEntre(lat1, lon1, lat2, lon2));
}
