/**
 * Where a tap on an ad leads: a link starting with "fb" (compared exactly) names the social
 * network's app and goes as it is; anything else is a web address without its scheme.
 */
export function linkDoAnuncio(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  return link.startsWith('fb') ? link : 'http://' + link;
}
