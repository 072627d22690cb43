import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ExternalBrowser } from '../../platform/browser';

/**
 * The link to the privacy policy under a form's fields: the forms that send personal data say
 * where the policy is, which the stores also ask to be reachable inside the app.
 */
@Component({
  selector: 'lumita-politica-privacidade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>
    Ao enviar, você concorda com o uso destes dados para responder ao seu pedido, como explica a
    <a [href]="endereco" target="_blank" rel="noopener" (click)="abrir($event)">Política de privacidade</a>.
  </p>`,
  styles: `
    p {
      margin: 4px 16px 12px;
      color: #494476;
      font-size: 0.85rem;
      line-height: 1.4;
    }
    a {
      color: #3a3466;
      font-weight: 600;
      text-decoration: underline;
      /* A tap target of 44 px in height around the words (the line is shorter) */
      display: inline-block;
      padding: 13px 0;
      margin: -13px 0;
    }
  `,
})
export class PoliticaPrivacidade {
  private readonly browser = inject(ExternalBrowser);
  readonly endereco = environment.politicaPrivacidade;

  /** In the system browser, also inside the phone app, whose web view would otherwise leave the app's page. */
  abrir(evento: MouseEvent): void {
    evento.preventDefault();
    this.browser.openSystem(this.endereco).catch((erro) => console.log(erro));
  }
}
