import { bootstrapApplication } from '@angular/platform-browser';
import { Injector, RendererFactory2, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { AppRoot } from './app/app-root';
import { provideIonic } from './servicos-tela/ionic';
import { TELAS, type Telas } from './servicos-tela/telas';
import { proximaTarefa } from './servicos-tela/ocioso';

/** Every screen but home, each behind its own lazy import. */
const telas: Telas = {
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
setTimeout(() => {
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
