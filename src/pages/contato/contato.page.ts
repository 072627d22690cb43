import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-contato', template: '' })
export class ContatoPage {}
