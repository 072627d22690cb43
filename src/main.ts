import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { AppRoot } from './app/app-root';
import { provideIonic } from './app/ionic';

bootstrapApplication(AppRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      backButtonText: 'Voltar',
      swipeBackEnabled: false,
      // Alert messages carry our bold and line-break markup; record text is escaped before it.
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
    }),
  ],
}).catch((err) => console.error(err));
