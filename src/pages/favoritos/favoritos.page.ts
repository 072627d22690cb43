import { Component } from '@angular/core';

// Placeholder until this screen is built.
@Component({ selector: 'page-favoritos', template: '' })
export class FavoritosPage {}
