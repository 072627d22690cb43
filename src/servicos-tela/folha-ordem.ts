import { Avisos } from './avisos';

/** The order sheet of the category and subcategory lists. */
export function abrirFolhaDeOrdem(avisos: Avisos, listagem: () => Promise<void>, listagemAcessos: () => Promise<void>): Promise<void> {
  return avisos.folha('Escolha a ordem desejada', [
    { text: 'Alfabética', handler: () => void listagem() },
    { text: 'Mais acessados', handler: () => void listagemAcessos() },
  ]);
}
