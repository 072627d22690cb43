import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-sorteios', template: '' })
export class SorteiosPage {}
