import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-cadastrar-loja', template: '' })
export class CadastrarLojaPage {}
