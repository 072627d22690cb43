import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { LocationTracker } from '../providers/location-tracker';
import { Analytics } from '../platform/analytics';
import { LocationDiagnostics } from '../platform/location-diagnostics';
import { PlatformInfo } from '../platform/platform-info';
import { SystemUi } from '../platform/system-ui';
import { TextSize } from '../platform/text-size';
import { Avisos } from '../servicos-tela/avisos';
import { EscalaTexto } from '../components/escala-texto';
import { depoisDaCarga } from '../servicos-tela/ocioso';
import { registrarTrabalhadorOffline } from './trabalhador-offline';

/**
 * The app's start-up work beside its screens: the position watch, analytics, the system bars and
 * splash, the system's text size, the location check. The shell asks for it once its navigation is
 * in place, so that none of these services is set up while the shell is being built.
 */
@Injectable({ providedIn: 'root' })
export class Partida {
  private readonly platform = inject(PlatformInfo);
  private readonly tracker = inject(LocationTracker);
  private readonly analytics = inject(Analytics);
  private readonly systemUi = inject(SystemUi);
  private readonly textSize = inject(TextSize);
  private readonly escalaTexto = inject(EscalaTexto);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly avisos = inject(Avisos);

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Fetched once the first screen is idle, so that it never competes with it.
    depoisDaCarga(() => {
      registrarTrabalhadorOffline(this.platform.isNative());
      this.avisos.preparar();
    });
    void this.tracker.startTracking();
    this.analytics
      .start(environment.analyticsId)
      .then(() => {
        console.log('Google analytics is ready now');
        // One screen view named "test" marks each start-up in the operator's reports.
        return this.analytics.trackView('test');
      })
      .catch((e) => console.log('Error starting GoogleAnalytics', e));
    this.systemUi.styleStatusBar('#494476').catch((e) => console.log(e));
    this.systemUi.hideSplash().catch((e) => console.log(e));
    const seguirTexto = () =>
      void this.textSize.followSystem().then(
        (fator) => this.escalaTexto.definir(fator),
        (e) => console.log(e),
      );
    seguirTexto();
    this.textSize.onResume(seguirTexto).catch((e) => console.log(e));
    this.diagnostics.isLocationEnabled().then(
      (ligado) => {
        console.log(ligado ? 'enabled' : 'disabled');
        if (!ligado) void this.alertaLocalizacao();
      },
      () => console.log('native'),
    );
  }

  private async alertaLocalizacao(): Promise<void> {
    await this.avisos.alerta('Problema com a localização', 'Por favor, habilite seu GPS para melhor funcionamento do aplicativo', [
      { text: 'Habilitar', handler: () => void this.diagnostics.openLocationSettings().catch((e) => console.log(e)) },
    ]);
  }
}
