import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoot } from './app/app-root';

bootstrapApplication(AppRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      backButtonText: 'Voltar',
      swipeBackEnabled: false,
      // Alert messages carry our bold and line-break markup; record text is escaped before it.
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
    }),
  ],
}).catch((err) => console.error(err));
