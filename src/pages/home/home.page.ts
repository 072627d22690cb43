import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-home', template: '' })
export class HomePage {}
