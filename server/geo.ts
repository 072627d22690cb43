/** Great-circle distance in kilometres (haversine, sphere of radius 6371 km). */
export function distanciaKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (x: number) => (x * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Kilometres as the back-end sends them: a text with exactly two decimals ("1.50"). */
export function formataKm(km: number): string {
  return (Math.round(km * 100) / 100).toFixed(2);
}
