// Shared setup of the unit tests (jsdom).
import '@angular/compiler';
