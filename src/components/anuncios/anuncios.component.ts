import { Component, input } from '@angular/core';

// Placeholder until the ad banner is built.
@Component({ selector: 'anuncios', template: '' })
export class AnunciosComponent {
  readonly categoria = input<string>();
  readonly subCategoria = input<string>();
}
