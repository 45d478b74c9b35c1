import { Injectable } from '@angular/core';

// Minimal stand-in for the route guard; the authentication service replaces it.
@Injectable({ providedIn: 'root' })
export class AuthService {
  canActivate(): boolean {
    return true;
  }
}
