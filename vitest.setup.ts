// Injectables are compiled just in time under test.
import '@angular/compiler';
