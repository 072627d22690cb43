/**
 * Where a tap on an ad leads: a link starting with "fb" (compared exactly) names the social
 * network's app and goes as it is; anything else is a web address without its scheme.
 */
export function linkDoAnuncio(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  return link.startsWith('fb') ? link : 'http://' + link;
}

/**
 * Where a tap on an ad leads, as its name tells it: the host of its web address, or the social
 * network's app for an "fb" link; nothing when it leads nowhere.
 */
export function destinoDoAnuncio(link: string | null | undefined): string | undefined {
  const destino = linkDoAnuncio(link);
  if (!destino) return undefined;
  if (destino === link) return 'o app do Facebook';
  try {
    return new URL(destino).hostname || undefined;
  } catch {
    return undefined;
  }
}
