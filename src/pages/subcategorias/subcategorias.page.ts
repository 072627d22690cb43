import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-subcategorias', template: '' })
export class SubcategoriasPage {}
