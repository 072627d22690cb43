/** The short phrases the status region reads aloud as something changes on screen. */

export function fraseFavorito(adicionado: boolean): string {
  return adicionado ? 'Adicionado aos favoritos' : 'Removido dos favoritos';
}

export function fraseResultados(quantos: number): string {
  if (quantos === 0) return 'Nenhum estabelecimento encontrado';
  return quantos === 1 ? '1 estabelecimento encontrado' : `${quantos} estabelecimentos encontrados`;
}

/** After a postal-code lookup: an unknown code empties the four address fields. */
export function fraseCep(campos: Record<string, string>): string {
  return Object.values(campos).some((v) => v !== '') ? 'Endereço preenchido pelo CEP' : 'CEP não encontrado, endereço apagado';
}

/** After a pick: the photos added, and the files that were no image the app could read. */
export function fraseFotos(adicionadas: number, recusadas: number): string {
  const partes: string[] = [];
  if (adicionadas === 1) partes.push('Foto adicionada');
  else if (adicionadas > 1) partes.push(`${adicionadas} fotos adicionadas`);
  if (recusadas === 1) partes.push('1 arquivo recusado: não é uma imagem');
  else if (recusadas > 1) partes.push(`${recusadas} arquivos recusados: não são imagens`);
  return partes.join('. ');
}

export function fraseFotoApagada(posicao: number): string {
  return `Foto ${posicao} apagada`;
}
