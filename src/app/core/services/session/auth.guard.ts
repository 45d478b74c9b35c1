import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthService } from './auth.service';

/** Routes that need a signed-in customer pass through the authentication service. */
export const authGuard: CanActivateFn = () => inject(AuthService).canActivate();
