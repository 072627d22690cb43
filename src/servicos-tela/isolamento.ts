/** The overlays that take the user's whole attention; a loading indicator only blocks taps. */
const TIPOS = ['Modal', 'Alert', 'ActionSheet', 'Popover'] as const;
/** What stays reachable beside the top overlay. */
const SEMPRE = 'ion-loading, ion-toast, script, style, link';

/** Where Ionic stacks an overlay: each one created goes over those before it. */
function ordem(el: HTMLElement): number {
  return (el as HTMLElement & { overlayIndex?: number }).overlayIndex ?? 0;
}

/**
 * While a modal, an alert, a sheet or a popover is open, everything beside it (the screens, the
 * side menu, an overlay beneath it) is left out of the accessibility tree and of the Tab order:
 * `inert`, with `aria-hidden` for the WebViews that do not know it yet. Ionic hides only an
 * `ion-router-outlet`, and only with `aria-hidden`, so a screen reader still reached the screen
 * under a sheet and a form's ad banner was read twice. The page is given back as the overlay
 * starts closing, so that the focus can return to what opened it.
 */
export function isolarSobreposicoes(): void {
  /** The open overlays. */
  const abertos: HTMLElement[] = [];
  /** What we made inert (anything inert already is left as it was). */
  const isolados = new Set<HTMLElement>();

  const aplicar = () => {
    // The one on top is the last created (Ionic stacks them so): a form's alert may start opening
    // before the form itself has.
    const topo = abertos.reduce<HTMLElement | undefined>((a, b) => (!a || ordem(b) > ordem(a) ? b : a), undefined);
    const alvos = new Set<HTMLElement>();
    if (topo) {
      // Every sibling of the overlay and of each of its ancestors up to the body.
      for (let el: HTMLElement | null = topo; el && el !== document.body; el = el.parentElement) {
        for (const irmao of Array.from(el.parentElement?.children ?? [])) {
          if (irmao !== el && irmao instanceof HTMLElement && !irmao.matches(SEMPRE)) alvos.add(irmao);
        }
      }
    }
    for (const el of isolados) {
      if (alvos.has(el)) continue;
      el.inert = false;
      el.removeAttribute('aria-hidden');
      isolados.delete(el);
    }
    for (const el of alvos) {
      if (!isolados.has(el) && el.inert) continue;
      el.inert = true;
      el.setAttribute('aria-hidden', 'true');
      isolados.add(el);
    }
  };
  const abriu = (e: Event) => {
    const el = e.target as HTMLElement;
    if (!abertos.includes(el)) abertos.push(el);
    aplicar();
  };
  const fechando = (e: Event) => {
    const i = abertos.indexOf(e.target as HTMLElement);
    if (i < 0) return;
    abertos.splice(i, 1);
    aplicar();
  };
  for (const tipo of TIPOS) {
    document.addEventListener(`ion${tipo}WillPresent`, abriu);
    // Ionic makes an overlay reachable again once it has finished opening, under one opened meanwhile.
    document.addEventListener(`ion${tipo}DidPresent`, () => setTimeout(aplicar));
    document.addEventListener(`ion${tipo}WillDismiss`, fechando);
    // A dismissal that never went through its will-dismiss (an overlay removed from the page).
    document.addEventListener(`ion${tipo}DidDismiss`, fechando);
  }
}
