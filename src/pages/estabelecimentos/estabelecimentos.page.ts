import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-estabelecimentos', template: '' })
export class EstabelecimentosPage {}
