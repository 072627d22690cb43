import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-detalhes', template: '' })
export class DetalhesPage {}
