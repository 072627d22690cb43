import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-perto-mim', template: '' })
export class PertoMimPage {}
