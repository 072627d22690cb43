import { bootstrapApplication } from '@angular/platform-browser';
import { Injector, RendererFactory2, Type, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { AppRoot } from './app/app-root';
import { provideIonic } from './servicos-tela/ionic';
import { TELAS, type Telas } from './servicos-tela/telas';
import { proximaTarefa } from './servicos-tela/ocioso';

// Home's code is a script of its own, asked for first thing as the app starts: the browser
// evaluates it in a task of its own while the shell is built, where in this script it made this
// script's evaluation the longest task of the start.
let home: Promise<Type<unknown>> | undefined;

/** Every screen, each behind its own lazy import. */
const telas: Telas = {
  home: () => (home ??= import('./pages/home/home.page').then((m) => m.HomePage)),
  subcategorias: () => import('./pages/subcategorias/subcategorias.page').then((m) => m.SubcategoriasPage),
  estabelecimentos: () => import('./pages/estabelecimentos/estabelecimentos.page').then((m) => m.EstabelecimentosPage),
  detalhes: () => import('./pages/detalhes/detalhes.page').then((m) => m.DetalhesPage),
  favoritos: () => import('./pages/favoritos/favoritos.page').then((m) => m.FavoritosPage),
  pertoMim: () => import('./pages/perto-mim/perto-mim.page').then((m) => m.PertoMimPage),
  contato: () => import('./pages/contato/contato.page').then((m) => m.ContatoPage),
  cadastrarLoja: () => import('./pages/cadastrar-loja/cadastrar-loja.page').then((m) => m.CadastrarLojaPage),
  sorteios: () => import('./pages/sorteios/sorteios.page').then((m) => m.SorteiosPage),
};

// The app starts in a task of its own, after the script's evaluation: the page can paint and
// answer input between the two, the longest pieces of work of the start.
// Home is not asked for at the script's top level: a page watched by developer tools (the benches,
// Lighthouse) then notes where the request came from, which reparses the whole script.
setTimeout(() => {
  void telas.home();
  bootstrapApplication(AppRoot, {
    providers: [
      provideZonelessChangeDetection(),
      { provide: TELAS, useValue: telas },
      provideIonic({
        backButtonText: 'Voltar',
        swipeBackEnabled: false,
        // Alert messages carry our bold and line-break markup; record text is escaped before it.
        innerHTMLTemplatesEnabled: true,
        useSetInputAPI: true,
      }),
      // The shell and home are built in a task after the one that sets up the app's services, and
      // the page's renderer is set up in a task between the two.
      provideAppInitializer(() => {
        const injector = inject(Injector);
        return proximaTarefa()
          .then(() => void injector.get(RendererFactory2))
          .then(proximaTarefa);
      }),
    ],
  }).catch((err) => console.error(err));
});
