import { InjectionToken, Type } from '@angular/core';

/** A screen loaded on first use, so that only the home screen weighs on the first load. */
export type Tela = () => Promise<Type<unknown>>;

/** The screens the shell and the screens open, each behind its own lazy import. */
export interface Telas {
  subcategorias: Tela;
  estabelecimentos: Tela;
  detalhes: Tela;
  favoritos: Tela;
  pertoMim: Tela;
  contato: Tela;
  cadastrarLoja: Tela;
  sorteios: Tela;
}

/**
 * The screen registry, filled where the app is composed (`main.ts`): a screen that opens another
 * asks for this token and never imports the shell's list of screens, which imports it back.
 */
export const TELAS = new InjectionToken<Telas>('telas');
