// The start-up page's copy of the home banner's strip (index.html): it shows the first ad before
// the app has started, over the place where the banner draws it, and goes once the banner has.

const ID = 'faixa-inicial';

/** Shows the picture in the strip; nothing once the banner has shown its own. */
export function mostrarNaFaixaInicial(imagem: HTMLImageElement): void {
  document.getElementById(ID)?.append(imagem);
}

export function retirarFaixaInicial(): void {
  document.getElementById(ID)?.remove();
}
